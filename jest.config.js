/**
 * Unit and component tests, and the phone's code paths under the Android preset; the browser tests in e2e/
 * run on Playwright (playwright.config.ts).
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*)',
];
const android = '<rootDir>/src/test_support/android';
// A test fails on any console output it did not declare (docs/testing.md, "Logs").
const consoleGuard = '<rootDir>/src/test_support/console_guard.ts';
const transform = { '\\.lang$': '<rootDir>/src/test_support/text_asset_transformer.js' };

module.exports = {
  // A first render of a page, cold, on a machine busy with other work takes several seconds; a test
  // that waits for something that never comes still fails.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/*.test.ts', '<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.(android|ios)\\.test\\.tsx?$'],
      transform,
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: [consoleGuard],
      // expo-sqlite cannot open a file under jest: the database layer runs over better-sqlite3 there.
      moduleNameMapper: { '/sqlite_driver$': '<rootDir>/src/platform/sqlite/sqlite_driver.node.ts' },
    },
    {
      // The phone bodies of src/platform/ with the real JavaScript of the ads library over fake native modules.
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      transform,
      transformIgnorePatterns,
      setupFiles: [`${android}/setup.ts`],
      setupFilesAfterEnv: [`${android}/setup_after_env.ts`, consoleGuard],
      moduleNameMapper: {
        '^expo-sqlite$': `${android}/fake_expo_sqlite.ts`,
        '^expo-notifications$': `${android}/recorded_expo_notifications.ts`,
        // expo-asset's call into its native module (its own mock of that module comes before any fake).
        '^\\./ExpoAsset$': `${android}/fake_expo_asset_native.ts`,
      },
    },
    {
      // The phone bodies as an iPhone runs them, over the same fake native modules (setup.ts); none of its tests
      // reaches the database or the notifications, which the Android project maps to fakes of their own.
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.ios.test.ts?(x)'],
      transform,
      transformIgnorePatterns,
      setupFiles: [`${android}/setup.ts`],
      setupFilesAfterEnv: [`${android}/setup_after_env.ts`, consoleGuard],
    },
  ],
};
