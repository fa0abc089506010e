import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { projectRoot } from './lib/exportApp.mjs';

const eslint = new ESLint({ cwd: projectRoot });

/** The rules the linter breaks when the module at `file` gets one more import, at its top. */
async function brokenRules(file, specifier) {
  const filePath = path.join(projectRoot, file);
  const code = `import * as probe from '${specifier}';\n${fs.readFileSync(filePath, 'utf8')}\nexport { probe };\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

describe("the linter keeps src/'s layers", () => {
  const WRONG_WAY = [
    ['a platform wrapper', 'src/platform/os.ts', '@/ui/Text'],
    ['a platform wrapper, by a relative path', 'src/platform/os.ts', '../home/PriceCard'],
    ['the error layer', 'src/errors/reportFatal.ts', '@/i18n/LocalizationProvider'],
    ['the languages', 'src/i18n/languages.ts', '@/ui/Text'],
    ['the shared look', 'src/ui/addressBreaks.ts', '@/settings/settings'],
    ['the settings', 'src/settings/platformValue.ts', '@/ads/adsState'],
    ['a feature', 'src/home/cardLook.ts', '@/app/startup'],
  ];
  for (const [who, file, specifier] of WRONG_WAY) {
    it(`refuses ${who} importing ${specifier}`, async () => {
      assert.deepEqual(await brokenRules(file, specifier), ['import/no-restricted-paths']);
    });
  }

  it('refuses a loop, even inside one layer', async (t) => {
    // The linter follows a loop through the files on disk: two that import
    // each other, for the length of the test.
    const dir = fs.mkdtempSync(path.join(projectRoot, 'src', 'ui', 'loop-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    fs.writeFileSync(
      path.join(dir, 'first.ts'),
      "import { second } from './second';\n\nexport const first = () => second();\n",
    );
    fs.writeFileSync(
      path.join(dir, 'second.ts'),
      "import { first } from './first';\n\nexport const second = () => first();\n",
    );
    const [result] = await eslint.lintFiles([path.join(dir, 'first.ts')]);
    assert.deepEqual(
      result.messages.map((message) => message.ruleId),
      ['import/no-cycle'],
    );
  });

  const RIGHT_WAY = [
    ['a feature importing a wrapper', 'src/home/cardLook.ts', '@/platform/os'],
    [
      'the shared look importing the languages',
      'src/ui/addressBreaks.ts',
      '@/i18n/LocalizationProvider',
    ],
    ['the app importing a feature', 'src/app/startup.ts', '@/home/MainHomePage'],
    [
      'a test importing across layers',
      'src/platform/__tests__/webTwins.test.ts',
      '@/home/PriceCard',
    ],
  ];
  for (const [who, file, specifier] of RIGHT_WAY) {
    it(`lets ${who}`, async () => {
      assert.deepEqual(await brokenRules(file, specifier), []);
    });
  }
});
