import { getDeviceLocales } from './device_locale';

// What expo-localization reports on Android: the per-app language first (LocaleList.getDefault() puts the
// app's own choice before the system's list), then the system's languages; a locale it cannot read has no tag.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'uk-UA' }, { languageTag: null }, { languageTag: 'ru-RU' }, { languageTag: 'en-US' }],
}));

describe('getDeviceLocales on the phone', () => {
  it('lists the tags in the order of preference, without the locales that have none', async () => {
    expect(await getDeviceLocales()).toEqual(['uk-UA', 'ru-RU', 'en-US']);
  });
});
