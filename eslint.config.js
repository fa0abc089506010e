// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const { builtinRules } = require('eslint/use-at-your-own-risk');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// Expo's config parses .ts and .tsx only; the node programs written as ES
// modules in TypeScript (.mts) get the same parser and rules.
const typescript = expoConfig.find(
  (entry) => entry.files?.includes('**/*.ts') && entry.languageOptions?.parser,
);

// The lower layers of src/, lowest first: each imports only itself and those before it.
const LAYERS = [
  ['platform'],
  ['network'],
  ['errors'],
  ['i18n'],
  ['ui'],
  ['settings', 'navigation'],
];
// Every other folder of src/ but app/ is a feature, one made tomorrow too.
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .filter((folder) => folder !== 'app' && !LAYERS.flat().includes(folder));

/** One zone per layer (it may import only itself and the layers below), and the features' (anything but app/). */
function layerZones() {
  const zones = LAYERS.map((layer, index) => {
    const allowed = LAYERS.slice(0, index + 1).flat();
    return {
      target: layer.map((folder) => `./src/${folder}`),
      from: './src',
      except: allowed.map((folder) => `./${folder}`),
      message: `${layer.join(' and ')} may import only from ${allowed.join(', ')}.`,
    };
  });
  zones.push({
    target: FEATURES.map((folder) => `./src/${folder}`),
    from: './src/app',
    message: 'app/ puts the features together: a feature never imports from it.',
  });
  return zones;
}

/**
 * Every image sets accessibilityIgnoresInvertColors: iOS Smart Invert would
 * otherwise draw the logos in negative. ImageBackground sets it on itself.
 */
const imageKeepsColours = {
  meta: {
    type: 'problem',
    messages: {
      missing:
        'An image keeps its colours under Smart Invert: give it accessibilityIgnoresInvertColors.',
    },
    schema: [],
  },
  create(context) {
    const isImage = (name) =>
      (name.type === 'JSXIdentifier' && name.name === 'Image') ||
      (name.type === 'JSXMemberExpression' && name.property.name === 'Image');
    const keepsColours = (attribute) =>
      attribute.type === 'JSXAttribute' &&
      attribute.name.name === 'accessibilityIgnoresInvertColors' &&
      !(
        attribute.value?.type === 'JSXExpressionContainer' &&
        attribute.value.expression.type === 'Literal' &&
        attribute.value.expression.value === false
      );
    return {
      JSXOpeningElement(node) {
        if (isImage(node.name) && !node.attributes.some(keepsColours)) {
          context.report({ node, messageId: 'missing' });
        }
      },
    };
  },
};

const kestrava = {
  rules: {
    'image-keeps-colours': imageKeepsColours,
    // ESLint's no-restricted-imports under a name of its own, so that its
    // setting here and the components' one above each keep their own files
    // (a file takes only the last setting of a rule).
    'text-from-ui': builtinRules.get('no-restricted-imports'),
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', 'generated/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  { ...typescript, files: ['**/*.mts'] },
  {
    // The path aliases (@/ for src/, @test/ for test/) resolve as TypeScript
    // resolves them, so that the import rules below see where they lead.
    settings: {
      'import/resolver': {
        node: { extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'] },
        typescript: { project: './tsconfig.json' },
      },
    },
  },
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
              message:
                'In a component, take the texts from useTranslate() (i18n/LocalizationProvider).',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers of src/, each importing only from itself and those below it:
    // platform (the wrappers of outside services), network (HTTP), errors,
    // i18n, ui, then the shared settings and navigation types, then the
    // features, then app/, which puts them together and which nothing imports.
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    rules: {
      // A component longer than this is split into a hook for its state and
      // small parts for its look.
      'max-lines-per-function': ['warn', { max: 60, skipBlankLines: true, skipComments: true }],
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    plugins: { kestrava },
    rules: { 'kestrava/image-keeps-colours': 'error' },
  },
  {
    // A text writes in the direction of its own letters, whatever the
    // screen's: the app's Text sets it, React Native's does not. The web
    // twins (in platform/, below ui/) stand in for what the phones' libraries
    // draw; declarations draw nothing.
    files: ['src/**'],
    ignores: ['**/__tests__/**', 'src/ui/**', '**/*.web.ts', '**/*.web.tsx', '**/*.d.ts'],
    plugins: { kestrava },
    rules: {
      'kestrava/text-from-ui': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                "Draw a text with @/ui/Text's Text; its NativeText is React Native's own, for a text that sets its writing direction itself.",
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
  {
    // Imports in one order everywhere, which \`npm run format\` puts them in:
    // node's own, then packages, then the app's aliases, then relative paths,
    // each group alphabetical and set apart by a blank line.
    files: ['**/*.{js,jsx,ts,tsx,mjs,mts}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@{,test}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Layout is Prettier's (npm run format): ESLint's own layout rules stay off.
  prettierConfig,
]);
