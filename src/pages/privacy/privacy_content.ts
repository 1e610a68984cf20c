import { Platform } from 'react-native';

import { privacySettings } from '../../configurations/privacy_settings';
import { enPrivacy } from '../../services/strings/en_privacy';
import { addEnglish, type StringKey, type StringsService } from '../../services/strings_service';

export interface PrivacySection {
  title: string;
  /** One paragraph, or on the web two where the platforms differ, split by a blank line. */
  text: string;
}

// The policy's English texts come with its page, out of start-up.
addEnglish(enPrivacy);

/** The policy's sections in reading order, each a heading over its text; `ios` where iOS differs from Android. */
const sections: readonly { title: StringKey; text: StringKey; ios?: StringKey }[] = [
  { title: 'PrivacyNamesTitle', text: 'PrivacyNames' },
  { title: 'PrivacyBackupTitle', text: 'PrivacyBackup', ios: 'PrivacyBackupIos' },
  { title: 'PrivacyNoServerTitle', text: 'PrivacyNoServer' },
  { title: 'PrivacyAdsTitle', text: 'PrivacyAds', ios: 'PrivacyAdsIos' },
  { title: 'PrivacyConsentTitle', text: 'PrivacyConsent' },
  { title: 'PrivacyRemindersTitle', text: 'PrivacyReminders' },
  { title: 'PrivacyDeleteTitle', text: 'PrivacyDelete', ios: 'PrivacyDeleteIos' },
  { title: 'PrivacyContactTitle', text: 'PrivacyContact' },
];

// A phone shows its own platform's wording. The web build's page is the policy that both stores link
// to, so it tells both, Android's paragraph first.
function textKeys({ text, ios }: (typeof sections)[number]): StringKey[] {
  if (ios === undefined || Platform.OS === 'android') return [text];
  return Platform.OS === 'ios' ? [ios] : [text, ios];
}

/** What the texts name from the configuration: the maker's contact and the policy's address on the web. */
export const privacyPlaceholders: Readonly<Record<string, string>> = {
  contact: privacySettings.contact,
  address: `${privacySettings.webAddress}/privacy`,
};

/** The policy's introduction, in the current language. */
export function getPrivacyIntro(strings: StringsService): string {
  return strings.fill('PrivacyIntro', privacyPlaceholders);
}

/** The policy's sections, in the current language. */
export function getPrivacySections(strings: StringsService): PrivacySection[] {
  return sections.map((section) => ({
    title: strings.get(section.title),
    text: textKeys(section)
      .map((key) => strings.fill(key, privacyPlaceholders))
      .join('\n\n'),
  }));
}
