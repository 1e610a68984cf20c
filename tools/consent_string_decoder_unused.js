// Stands in, in the phone bundles, for the IAB consent-string decoder that the ads library imports for
// AdsConsent.getTCModel() and getUserChoices(). The app reads the consent platform's answer from its stored
// purpose consents instead and never decodes the string, so the decoder's weight is left out; a call that
// reached it would say so rather than decode nothing.
class ConsentStringDecoderLeftOut extends Error {
  constructor() {
    super('The consent string decoder (@iabtcf/core) is left out of this build: see metro.config.js');
  }
}

export class TCModel {
  constructor() {
    throw new ConsentStringDecoderLeftOut();
  }
}

export const TCString = {
  decode() {
    throw new ConsentStringDecoderLeftOut();
  },
};
