// Phone body of the consent interface over the User Messaging Platform of Google Mobile Ads; the
// browser loads consent_sdk.web.ts instead, because the library is native-only.
import { AdsConsent, AdsConsentDebugGeography, AdsConsentStatus } from 'react-native-google-mobile-ads';

import { ConsentStatus, type ConsentForm, type ConsentRequestParameters } from './consent_types';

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

// The library loads the form only as part of showing it, so loading completes at once and a failure
// while showing is in truth a failed load. The next load reports it: the caller's cycle of showing the
// form again while consent is required then ends there, rather than retrying a broken form unpaused.
let failureOfLastShowing: { error: unknown } | undefined;

/** Rejects with the platform's form error when the form cannot be loaded. */
export async function loadConsentForm(): Promise<ConsentForm> {
  const failure = failureOfLastShowing;
  failureOfLastShowing = undefined;
  if (failure) throw failure.error;
  return {
    show: async () => {
      try {
        await AdsConsent.showForm();
      } catch (error) {
        failureOfLastShowing = { error };
      }
    },
  };
}

/** Clears the consent information stored on the device. */
export async function resetConsent(): Promise<void> {
  AdsConsent.reset();
}
