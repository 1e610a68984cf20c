/** Unit and component tests, and the phone's code paths under the Android preset; the browser tests in e2e/ have their own config. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@noble/.*|@gorhom/.*)',
];
const androidTests = '<rootDir>/src/**/*.android.test.ts?(x)';

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
      // expo-sqlite cannot open a file under jest: the database layer runs over better-sqlite3 there.
      moduleNameMapper: { '/sqlite_driver$': '<rootDir>/src/platform/sqlite/sqlite_driver.node.ts' },
    },
    {
      // The phone bodies of src/platform/ with the real JavaScript of the ads library over fake native modules.
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [androidTests],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/android/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/android/setup_after_env.ts'],
      moduleNameMapper: {
        '^expo-sqlite$': '<rootDir>/jest/android/fake_expo_sqlite.ts',
        '^expo-notifications$': '<rootDir>/jest/android/recorded_expo_notifications.ts',
      },
    },
  ],
};
