// What the privacy page names that only the maker knows: placeholders until the app is published. The same
// address goes into the store listing's privacy policy field (docs/store-data-safety.md).
export const privacySettings = {
  /** Where users write about their data. */
  contact: 'privacy@velmora.example',
  /** Where the web build is served; the policy's own address is this followed by /privacy. */
  webAddress: 'https://velmora.example',
} as const;
