import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { projectRoot } from './lib/exportApp.mjs';

const eslint = new ESLint({ cwd: projectRoot });

/** The errors the linter finds in `code` as the module at `file`. */
async function errors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(projectRoot, file) });
  return result.messages.filter((message) => message.severity === 2);
}

describe("the linter keeps React Native's own Text to the shared look", () => {
  const REFUSED = [
    ['a feature', 'src/tools/ToolsTab.tsx', "import { Text, View } from 'react-native';"],
    [
      'a feature, renamed',
      'src/home/PriceCard.tsx',
      "import { Text as NativeText } from 'react-native';",
    ],
    ['a feature, as a type', 'src/home/cardLook.ts', "import type { Text } from 'react-native';"],
    ['a feature, all of it', 'src/tools/ToolsTab.tsx', "import * as Native from 'react-native';"],
    ['a feature, passed on', 'src/about/AboutScreen.tsx', "export { Text } from 'react-native';"],
    ['the app', 'src/app/MainApp.tsx', "import { Text } from 'react-native';"],
    ['a phone wrapper', 'src/platform/ads.tsx', "import { Text } from 'react-native';"],
  ];
  for (const [who, file, line] of REFUSED) {
    it(`refuses it to ${who}`, async () => {
      const found = await errors(file, `${line}\n`);
      assert.deepEqual(
        found.map((message) => message.ruleId),
        ['kestrava/text-from-ui'],
      );
      assert.match(found[0].message, /@\/ui\/Text/);
    });
  }

  const LET = [
    ['the shared look', 'src/ui/toast.tsx', "import { Text } from 'react-native';"],
    ['a web twin', 'src/platform/ads.web.tsx', "import { Text } from 'react-native';"],
    ['a test', 'src/home/__tests__/PriceCard.test.tsx', "import { Text } from 'react-native';"],
    [
      'a declaration of a web module',
      'src/preview/reactNativeWeb.d.ts',
      "declare module 'web' {\n  import type { Text } from 'react-native';\n}",
    ],
    [
      "a feature, the rest of React Native's",
      'src/tools/ToolsTab.tsx',
      "import { TextInput, type TextStyle, View } from 'react-native';",
    ],
    [
      'a feature, the plain text of the shared look',
      'src/home/PriceCard.tsx',
      "import { NativeText, Text } from '@/ui/Text';",
    ],
  ];
  for (const [who, file, line] of LET) {
    it(`lets ${who}`, async () => {
      assert.deepEqual(await errors(file, `${line}\n`), []);
    });
  }
});
