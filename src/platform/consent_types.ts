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

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; completes once the user has closed it, whatever error the closing carried. */
  show(): Promise<void>;
}
