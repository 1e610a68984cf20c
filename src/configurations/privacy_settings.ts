// What the privacy page names that only the maker knows: settings of the build, from the environment of
// the bundler (Expo inlines EXPO_PUBLIC_* variables), with placeholders on the reserved .example domain
// for development builds; a production build refuses to start with them (app.config.js). The same
// address goes into the store listings' privacy policy fields (docs/store-data-safety.md).
export const privacySettings = {
  /** Where users write about their data. */
  contact: process.env.EXPO_PUBLIC_PRIVACY_CONTACT || 'privacy@velmora.example',
  /** Where the web build is served, without a closing slash; the policy's own address is this followed by /privacy. */
  webAddress: process.env.EXPO_PUBLIC_PRIVACY_WEB_ADDRESS || 'https://velmora.example',
} as const;
