import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { projectRoot } from './lib/exportApp.mjs';

const FILE = path.join(projectRoot, 'src/tools/ToolsTab.tsx');

/** The module's imports as `npm run format` leaves them: node's, packages, aliases, relatives. */
const SORTED = [
  "import { Image, View } from 'react-native';",
  "import { useTheme } from 'react-native-paper';",
  '',
  "import { useTranslate } from '@/i18n/LocalizationProvider';",
  "import { MAKER_LOGO } from '@/ui/logos';",
  "import { Text } from '@/ui/Text';",
  '',
  "import { ToolsRow } from './ToolsRow';",
];

const moduleOf = (imports) =>
  [
    ...imports,
    '',
    'export const probe = [Image, View, useTheme, useTranslate, MAKER_LOGO, Text, ToolsRow];',
    '',
  ].join('\n');

async function lint(imports, fix = false) {
  const eslint = new ESLint({ cwd: projectRoot, fix });
  const [result] = await eslint.lintText(moduleOf(imports), { filePath: FILE });
  return {
    rules: result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId),
    output: result.output,
  };
}

describe('the linter keeps imports in one order, and puts them in it', () => {
  const swap = (lines, a, b) =>
    lines.map((line, i) => (i === a ? lines[b] : i === b ? lines[a] : line));
  const UNSORTED = [
    [
      'a package after an alias',
      [SORTED[3], '', SORTED[0], SORTED[1], '', SORTED[4], SORTED[5], '', SORTED[7]],
    ],
    ['aliases out of alphabetical order', swap(SORTED, 3, 5)],
    ['a relative path among the aliases', [...SORTED.slice(0, 4), SORTED[7], SORTED[4], SORTED[5]]],
    ['no blank line between packages and aliases', SORTED.filter((_, i) => i !== 2)],
  ];
  for (const [what, imports] of UNSORTED) {
    it(`refuses ${what}, and the fix writes the order`, async () => {
      assert.ok((await lint(imports)).rules.includes('import/order'));
      const { output } = await lint(imports, true);
      // The blank lines a move leaves are Prettier's to take, as `npm run format` does next.
      assert.equal(output.replace(/^\n+/, '').replace(/\n{3,}/g, '\n\n'), moduleOf(SORTED));
    });
  }

  it('lets the order be', async () => {
    assert.deepEqual((await lint(SORTED)).rules, []);
  });
});
