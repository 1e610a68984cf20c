exports.getLocales = () => [{ languageTag: 'en-US' }];
