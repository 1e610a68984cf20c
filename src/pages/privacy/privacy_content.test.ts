import { Platform } from 'react-native';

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

describe('the privacy policy on each platform', () => {
  afterEach(() => jest.restoreAllMocks());

  async function sectionTexts(os: 'android' | 'ios' | 'web') {
    jest.replaceProperty(Platform, 'OS', os);
    const sections = getPrivacySections(await stringsFor('en-US'));
    return Object.fromEntries(sections.map(({ title, text }) => [title, text]));
  }

  // The web page is the policy both store listings link to: it tells both platforms, Android's wording first.
  it.each([
    ['android', [en.PrivacyAds], [en.PrivacyBackup], [en.PrivacyDelete]],
    ['ios', [en.PrivacyAdsIos], [en.PrivacyBackupIos], [en.PrivacyDeleteIos]],
    ['web', [en.PrivacyAds, en.PrivacyAdsIos], [en.PrivacyBackup, en.PrivacyBackupIos], [en.PrivacyDelete, en.PrivacyDeleteIos]],
  ] as const)('on %s says what that platform does with ads, the backup and deleting', async (os, ads, backup, deleting) => {
    const texts = await sectionTexts(os);
    expect([texts[en.PrivacyAdsTitle], texts[en.PrivacyBackupTitle], texts[en.PrivacyDeleteTitle]]).toEqual(
      [ads, backup, deleting].map((paragraphs) => paragraphs.join('\n\n')),
    );
  });

  it.each(['android', 'ios'] as const)('on %s speaks of no other platform', async (os) => {
    const other = os === 'ios' ? /Android|Google account/ : /iOS|iPhone|iPad|iCloud/;
    const texts = Object.values(await sectionTexts(os)).join('\n');
    // The consent section is left out: its wording belongs to the consent flow and changes with it.
    expect(texts.replace(en.PrivacyConsent, '')).not.toMatch(other);
  });

  it("says, beside the names, that the history goes into the phone's backup and keeps the scores on a new phone", async () => {
    const titles = getPrivacySections(await stringsFor('en-US')).map(({ title }) => title);
    expect(titles.slice(0, 2)).toEqual([en.PrivacyNamesTitle, en.PrivacyBackupTitle]);
    for (const text of [en.PrivacyBackup, en.PrivacyBackupIos]) expect(text).toMatch(/history.*keep their score/);
  });
});
