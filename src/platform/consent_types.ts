// The consent platform's operations as the ads service relies on them, shared by the phone body
// (consent_sdk.ts) and the browser stand-in (consent_sdk.web.ts).

export enum ConsentStatus {
  unknown,
  required,
  notRequired,
  obtained,
}

export interface ConsentRequestParameters {
  /** The region the platform pretends the test devices are in. */
  debugGeography: 'eea';
  /** Hashed ids, 32 upper-case hexadecimal digits each, of the devices that get debug behaviour. */
  testDeviceIdentifiers: string[];
}

/** What the consent stored on the device allows. */
export interface ConsentAnswer {
  /** Whether ads may be requested at all: a choice has been made, or none is needed. */
  canRequestAds: boolean;
  /** Whether the requests may ask for personalised ads. */
  personalizedAds: boolean;
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; completes once the user has closed it, whatever error the closing carried. */
  show(): Promise<void>;
}
