import { readTextAsset } from '../platform/text_asset';
import { StringsService, type StringKey } from './strings_service';
import { en } from './strings/en';
import { setDeviceLocale } from '../test_support/device_locale';
import { translationFile } from '../test_support/translation_tables';

const [ar, de, es, fr, pt, tr] = ['ar', 'de', 'es', 'fr', 'pt', 'tr'].map(translationFile);

async function serviceFor(languageTag: string | null | undefined | readonly string[]) {
  setDeviceLocale(languageTag);
  const service = new StringsService();
  await service.languageResolved;
  return service;
}

describe('StringsService', () => {
  it.each<[string | null | undefined | readonly string[], string]>([
    ['fr-FR', fr.CompatibilityTest],
    ['fr-CA', fr.CompatibilityTest],
    ['es-ES', es.CompatibilityTest],
    ['es-MX', es.CompatibilityTest],
    ['en-US', 'Compatibility test'],
    ['de-AT', de.CompatibilityTest],
    ['pt-PT', pt.CompatibilityTest],
    [['xx', 'tr-TR', 'fr-FR'], tr.CompatibilityTest],
    [['sv-SE', 'xx'], 'Compatibility test'],
    ['ar-EG', ar.CompatibilityTest],
    ['FR-fr', 'Compatibility test'],
    ['f', 'Compatibility test'],
    [null, 'Compatibility test'],
    [undefined, 'Compatibility test'],
  ])('with the device locales %j answers %p', async (locale, text) => {
    expect((await serviceFor(locale)).get('CompatibilityTest')).toBe(text);
  });

  // Headings and buttons are shown in capitals, which some languages write by rules of their own.
  it.each([
    ['tr-TR', tr.CompatibilityTest, 'UYUM TESTİ'],
    ['tr-TR', tr.YourSentiments, 'SENİN DUYGULARIN'],
    ['de-DE', 'Straße', 'STRASSE'],
    ['en-US', 'Restart the test', 'RESTART THE TEST'],
  ])('in %s writes %p in capitals as %p', async (tag, text, capitals) => {
    expect((await serviceFor(tag)).inCapitals(text)).toBe(capitals);
  });

  it('answers in English until the device has told its language', async () => {
    setDeviceLocale('fr-FR');
    const service = new StringsService();
    expect(service.get('Restart')).toBe('Restart the test');
    await service.languageResolved;
    expect(service.get('Restart')).toBe(fr.Restart);
  });

  it('stays in English when the locale query fails', async () => {
    setDeviceLocale(new Error('no locale'));
    const service = new StringsService();
    await service.languageResolved;
    expect(service.currentLanguage).toBe('en');
  });

  // The tables are files read at start-up: one that is unreadable, or damaged into something else than an
  // object of texts, must neither stop the app nor show keys.
  describe('with a damaged French table', () => {
    function frenchTableReads(fileText: string | Error) {
      jest.mocked(readTextAsset).mockImplementationOnce(async () => {
        if (fileText instanceof Error) throw fileText;
        return fileText;
      });
      return serviceFor('fr-FR');
    }

    it.each([
      ['unreadable', new Error('no such resource')],
      ['cut short', '{ "AppName": "Velmora", "Restart": "Recommen'],
      ['empty', ''],
      ['a list', '["Recommencer le test"]'],
      ['a text', '"Recommencer le test"'],
      ['null', 'null'],
    ])('stays in English when the table is %s', async (_, fileText) => {
      const service = await frenchTableReads(fileText);
      expect(service.currentLanguage).toBe('en');
      expect(service.get('Restart')).toBe(en.Restart);
    });

    it('takes the English text of each key that has no text of its own', async () => {
      const service = await frenchTableReads(
        JSON.stringify({ Restart: fr.Restart, Compute: 42, MyName: '  ', PartnerName: null, And: ['Et'], Extra: 'x' }),
      );
      expect(service.currentLanguage).toBe('fr');
      expect(service.get('Restart')).toBe(fr.Restart);
      for (const key of ['Compute', 'MyName', 'PartnerName', 'And', 'AppName1'] as const) expect(service.get(key)).toBe(en[key]);
      expect(service.get('Extra' as StringKey)).toBe('Extra');
    });
  });

  it('has a text of its own in each translation', () => {
    for (const table of [fr, es, ar]) expect(table.CompatibilityTest).not.toBe(en.CompatibilityTest);
  });

  // The compiler refuses such keys; one can still arrive from outside the typed code.
  it.each(['', 'NoSuchKey', 'appname'])('gives back the unknown key %p unchanged', async (key) => {
    expect((await serviceFor('fr-FR')).get(key as StringKey)).toBe(key);
  });

  it.each([
    ['fr', fr],
    ['es', es],
    ['ar', ar],
  ])('has the English keys in the same order in the %s table', (_, table) => {
    expect(Object.keys(table)).toEqual(Object.keys(en));
  });

  it('has a non-empty text for every key in every language', async () => {
    expect(Object.keys(en)).toHaveLength(172);
    for (const tag of ['en-GB', 'fr-FR', 'es-ES', 'ar-SA']) {
      const service = await serviceFor(tag);
      for (const key of Object.keys(en) as StringKey[]) expect(service.get(key).trim()).not.toBe('');
    }
  });
});
