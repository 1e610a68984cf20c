// Phone body of the consent interface over the User Messaging Platform of Google Mobile Ads; the
// browser loads consent_sdk.web.ts instead, because the library is native-only.
import { AdsConsent, AdsConsentDebugGeography, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { loadedWhenShown } from './consent_form_loading';
import { ConsentStatus, type ConsentRequestParameters } from './consent_types';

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
 * Rejects with the platform's form error when the form cannot be loaded. The library loads the form
 * only as part of showing it: a failed load is seen after showing, by the next load.
 */
export const loadConsentForm = loadedWhenShown(() => AdsConsent.showForm());

/** Clears the consent information stored on the device. */
export async function resetConsent(): Promise<void> {
  AdsConsent.reset();
}
