import { privacySettings } from '../../configurations/privacy_settings';
import { StringsService } from '../../services/strings_service';
import { en } from '../../services/strings/en';
import { setDeviceLocale } from '../../test_support/device_locale';
import { getPrivacyIntro, getPrivacySections } from './privacy_content';
import { translationFile } from '../../test_support/translation_tables';

const ar = translationFile('ar');
const es = translationFile('es');
const fr = translationFile('fr');

async function stringsFor(locale: string) {
  setDeviceLocale(locale);
  const strings = new StringsService();
  await strings.languageResolved;
  return strings;
}

describe('the privacy policy', () => {
  it.each([
    ['en-US', en],
    ['fr-FR', fr],
    ['es-ES', es],
    ['ar-EG', ar],
  ])('in %s names the configured contact and address, and leaves nothing to fill in', async (locale, table) => {
    const strings = await stringsFor(locale);
    const sections = getPrivacySections(strings);
    const texts = [getPrivacyIntro(strings), ...sections.flatMap(({ title, text }) => [title, text])];

    expect(getPrivacyIntro(strings)).toContain(`${privacySettings.webAddress}/privacy`);
    expect(sections.at(-1)?.text).toContain(privacySettings.contact);
    for (const text of texts) expect(text).not.toMatch(/[{}]/);
    // Every text comes from this language's table: none fell back to its key.
    expect(sections.map(({ title }) => title)).toContain(table.PrivacyAdsTitle);
    for (const text of texts) expect(text).not.toMatch(/^Privacy\w*$/);
  });
});
