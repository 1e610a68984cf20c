// Phone body of the consent interface over the User Messaging Platform of Google Mobile Ads; the
// browser loads consent_sdk.web.ts instead, because the library is native-only.
import { AdsConsent, AdsConsentDebugGeography, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { loadedWhenShown } from './consent_form_loading';
import { ConsentStatus, type ConsentAnswer, type ConsentRequestParameters } from './consent_types';

// Under the IAB's consent framework, personalised ads need consent to storing on the device (purpose 1), to
// a personalised ads profile (3) and to selecting personalised ads (4); UMP stores one digit per purpose.
const personalizedAdsPurposes = [1, 3, 4];

/** Rejects with the platform's form error when the information request fails. */
export async function requestConsentInfoUpdate({
  debugGeography,
  testDeviceIdentifiers,
}: ConsentRequestParameters): Promise<void> {
  await AdsConsent.requestInfoUpdate({
    debugGeography: { eea: AdsConsentDebugGeography.EEA }[debugGeography],
    testDeviceIdentifiers,
  });
}

export async function isConsentFormAvailable(): Promise<boolean> {
  return (await AdsConsent.getConsentInfo()).isConsentFormAvailable;
}

/** The status stored by the last information request, of this run or an earlier one. */
export async function getConsentStatus(): Promise<ConsentStatus> {
  switch ((await AdsConsent.getConsentInfo()).status) {
    case AdsConsentStatus.REQUIRED:
      return ConsentStatus.required;
    case AdsConsentStatus.NOT_REQUIRED:
      return ConsentStatus.notRequired;
    case AdsConsentStatus.OBTAINED:
      return ConsentStatus.obtained;
    default:
      return ConsentStatus.unknown;
  }
}

/**
 * Loads and shows the form when the last information request found a choice required; completes once it
 * has closed, or at once when none is. On iOS, where AdMob's IDFA message is switched on, the form is UMP's
 * explainer followed by Apple's tracking prompt. Rejects with the form error when the form cannot be loaded.
 */
export async function showConsentFormIfRequired(): Promise<void> {
  await AdsConsent.loadAndShowConsentFormIfRequired();
}

/** Read from what the platform stored on the device: no network call. */
export async function readConsentAnswer(): Promise<ConsentAnswer> {
  const [{ canRequestAds }, gdprApplies, purposeConsents] = await Promise.all([
    AdsConsent.getConsentInfo(),
    AdsConsent.getGdprApplies(),
    AdsConsent.getPurposeConsents(),
  ]);
  const consented = personalizedAdsPurposes.every((purpose) => purposeConsents[purpose - 1] === '1');
  return { canRequestAds, personalizedAds: canRequestAds && (!gdprApplies || consented) };
}

/**
 * Rejects with the platform's form error when the form cannot be loaded. The library loads the form
 * only as part of showing it: a failed load is seen after showing, by the next load.
 */
export const loadConsentForm = loadedWhenShown(() => AdsConsent.showForm());

/** Clears the consent information stored on the device. */
export async function resetConsent(): Promise<void> {
  AdsConsent.reset();
}
