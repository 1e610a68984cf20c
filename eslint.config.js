// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json would be taken for a browser source file by its name.
    ignores: ['dist/**', 'dist-*/**', 'android/**', 'ios/**', 'bench/.work/**', 'tsconfig*.json'],
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['bench/**', 'scripts/**', 'plugins/**', 'e2e/support/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
