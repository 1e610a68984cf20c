/**
 * Thrown on iOS for an application that has no App Store id (it is on Google Play only), before anything
 * is opened: the caller can tell it from a store that failed to open.
 */
export class NoAppStoreIdError extends Error {
  constructor(readonly applicationId: string) {
    super(`No App Store id is known for ${applicationId}.`);
    this.name = 'NoAppStoreIdError';
  }
}
