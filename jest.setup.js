// The ad network's native module throws on import under jest; tests reach ads through our own interface.
jest.mock('react-native-google-mobile-ads', () => ({}));
// The device's language is whatever the test set with setDeviceLocale (en-US by default).
jest.mock('expo-localization', () => ({
  getLocales: () => require('./src/test_support/device_locale').deviceLocales(),
}));
// A translation table is read from its file (its module gives the path under jest), where the app reads an asset.
jest.mock('./src/platform/text_asset', () => ({
  readTextAsset: jest.fn((path) => require('node:fs/promises').readFile(path, 'utf8')),
}));
