/** Unit and component tests; the browser tests in e2e/ run on Playwright (playwright.config.ts). */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@noble/.*|@gorhom/.*)',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A first render of a page, cold, on a machine busy with other work takes several seconds; a test
  // that waits for something that never comes still fails.
  testTimeout: 30000,
  // expo-sqlite cannot open a file under jest: the database layer runs over better-sqlite3 there.
  moduleNameMapper: { '/sqlite_driver$': '<rootDir>/src/platform/sqlite/sqlite_driver.node.ts' },
};
