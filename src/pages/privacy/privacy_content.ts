import { privacySettings } from '../../configurations/privacy_settings';
import type { StringKey, StringsService } from '../../services/strings_service';

export interface PrivacySection {
  title: string;
  text: string;
}

/** The policy's sections in reading order, each a heading over one paragraph. */
const sections: readonly { title: StringKey; text: StringKey }[] = [
  { title: 'PrivacyNamesTitle', text: 'PrivacyNames' },
  { title: 'PrivacyNoServerTitle', text: 'PrivacyNoServer' },
  { title: 'PrivacyAdsTitle', text: 'PrivacyAds' },
  { title: 'PrivacyConsentTitle', text: 'PrivacyConsent' },
  { title: 'PrivacyRemindersTitle', text: 'PrivacyReminders' },
  { title: 'PrivacyDeleteTitle', text: 'PrivacyDelete' },
  { title: 'PrivacyContactTitle', text: 'PrivacyContact' },
];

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
  return sections.map(({ title, text }) => ({
    title: strings.get(title),
    text: strings.fill(text, privacyPlaceholders),
  }));
}
