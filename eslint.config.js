// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Import cycles are looked for along one platform's resolution at a time, as Metro resolves for it: a file's
// `.web` body for the browser, its `.android` or `.native` body for the phone. `npm run lint` runs both.
const cyclesPlatform = process.env.LINT_PLATFORM === 'web' ? ['.web'] : ['.android', '.native'];
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx', '.d.ts'];
const resolvedExtensions = [...cyclesPlatform, ''].flatMap((platform) => sourceExtensions.map((ext) => platform + ext));

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json would be taken for a browser source file by its name.
    ignores: ['dist/**', 'dist-*/**', 'android/**', 'ios/**', 'bench/.work/**', 'bench/.blank-app/**', 'test-results/**', 'tsconfig*.json'],
  },
  {
    files: ['src/**'],
    settings: { 'import/resolver': { node: { extensions: resolvedExtensions } } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The staged start requires each module where its stage comes, rather than importing it at the top.
    files: ['index.ts', 'src/platform/staged_start.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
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
