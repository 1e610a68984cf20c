import { chooseLanguage } from './language_choice';
import { supportedLanguages } from './strings_service';

describe('chooseLanguage', () => {
  it.each<[readonly string[], string]>([
    [['de-AT'], 'de'],
    [['pt-PT'], 'pt'],
    [['pt-BR'], 'pt'],
    [['xx', 'fr-CA'], 'fr'],
    [['uk-UA', 'ru-RU'], 'uk'],
    [['nb-NO', 'nl-BE'], 'nl'],
    [['ar-EG'], 'ar'],
    [['tr'], 'tr'],
    // A device that prefers English is answered in English, whatever it lists after it.
    [['en-GB', 'fr-FR'], 'en'],
    // Android's older form, with an underscore.
    [['de_CH'], 'de'],
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-MO'], 'zh-Hant'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh-Hant-CN'], 'zh-Hant'],
    [['zh-hant-tw'], 'zh-Hant'],
    [['zh-Hans-HK'], 'zh-Hans'],
    [['zh-Hans'], 'zh-Hans'],
    [['zh-CN'], 'zh-Hans'],
    [['zh-SG'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    // North Frisian and Filipino are not French and Finnish: the whole language subtag counts.
    [['frr-DE', 'fil-PH'], 'en'],
    // The language subtag is lower case in BCP 47: an upper-case one matches nothing.
    [['FR-fr', 'es-MX'], 'es'],
    [['sr', 'xx'], 'en'],
    [['', 'f'], 'en'],
    [[], 'en'],
  ])('for a device listing %j picks %p', (deviceTags, language) => {
    expect(chooseLanguage(deviceTags, supportedLanguages)).toBe(language);
  });
});
