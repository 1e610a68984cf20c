// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json would be taken for a browser source file by its name.
    ignores: ['dist/**', 'dist-*/**', 'android/**', 'ios/**', 'bench/.work/**', 'test-results/**', 'tsconfig*.json'],
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Playwright hands each fixture a function called `use`, which is no React hook, and reads what a
    // fixture needs from its first parameter: an empty pattern when it needs nothing.
    files: ['e2e/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['bench/**', 'scripts/**', 'plugins/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
