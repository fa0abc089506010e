// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Expo's config parses .ts and .tsx only; the node programs written as ES
// modules in TypeScript (.mts) get the same parser and rules.
const typescript = expoConfig.find((entry) => entry.files?.includes('**/*.ts') && entry.languageOptions?.parser);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', 'generated/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  { ...typescript, files: ['**/*.mts'] },
  {
    // Node programs: the preview server, the sample price service, browser tests.
    files: ['scripts/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories must require() their modules lazily.
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
