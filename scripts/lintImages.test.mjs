import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { projectRoot } from './lib/exportApp.mjs';

const eslint = new ESLint({ cwd: projectRoot });

/** The rules the linter breaks when the module at `file` (one on disk, for the import rules) is a component drawing `element`. */
async function brokenRules(element, file = 'src/tools/ToolsTab.tsx') {
  const code = [
    "import { Animated, Image, ImageBackground, View } from 'react-native';",
    '',
    "import { MAKER_LOGO } from '@/ui/logos';",
    '',
    'export function Probe(props: object) {',
    `  return <View>${element}</View>;`,
    '}',
    '',
  ].join('\n');
  const [result] = await eslint.lintText(code, { filePath: path.join(projectRoot, file) });
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

describe('the linter keeps every image in its colours under Smart Invert', () => {
  const REFUSED = [
    ['an image without it', '<Image source={MAKER_LOGO.source} />'],
    ['an animated image without it', '<Animated.Image source={MAKER_LOGO.source} />'],
    [
      'an image that turns it off',
      '<Image source={MAKER_LOGO.source} accessibilityIgnoresInvertColors={false} />',
    ],
    ['an image that may get it from a spread', '<Image {...props} />'],
  ];
  for (const [what, element] of REFUSED) {
    it(`refuses ${what}`, async () => {
      assert.deepEqual(await brokenRules(element), ['kestrava/image-keeps-colours']);
    });
  }

  const ACCEPTED = [
    ['an image with it', '<Image source={MAKER_LOGO.source} accessibilityIgnoresInvertColors />'],
    [
      'an image with it set true',
      '<Image source={MAKER_LOGO.source} accessibilityIgnoresInvertColors={true} />',
    ],
    [
      'an animated image with it',
      '<Animated.Image source={MAKER_LOGO.source} accessibilityIgnoresInvertColors />',
    ],
    // React Native's ImageBackground sets it on its own view.
    ['an image background', '<ImageBackground source={MAKER_LOGO.source} />'],
  ];
  for (const [what, element] of ACCEPTED) {
    it(`lets ${what}`, async () => {
      assert.deepEqual(await brokenRules(element), []);
    });
  }

  it('leaves the tests their images', async () => {
    const element = '<Image source={MAKER_LOGO.source} />';
    assert.deepEqual(await brokenRules(element, 'src/tools/__tests__/ToolsTab.test.tsx'), []);
  });
});
