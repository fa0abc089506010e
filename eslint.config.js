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
    // A memo that leaves out what it reads (the lookup of the texts above
    // all) keeps drawing what it drew before: a stale screen, not a warning.
    files: ['src/**', 'test/**', 'index.ts'],
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // Components take their texts from useTranslate(), which changes with the
    // language; the global translate() would leave a memoised one in the old
    // language.
    files: ['src/**/*.tsx'],
    ignores: ['**/__tests__/**', 'src/i18n/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(i18n/)?translate$',
              importNames: ['translate'],
              message: 'In a component, take the texts from useTranslate() (i18n/LocalizationProvider).',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must require() their modules lazily.
    files: ['test/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
