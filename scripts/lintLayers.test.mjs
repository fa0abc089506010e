import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { ESLint } from 'eslint';

import { projectRoot } from './lib/exportApp.mjs';

const eslint = new ESLint({ cwd: projectRoot });
const run = promisify(execFile);

/**
 * The rules the linter breaks when the module at `file` gets one more import,
 * at its top; the order of imports left out, which a probe at the top breaks
 * wherever it leads.
 */
async function brokenRules(file, specifier) {
  const filePath = path.join(projectRoot, file);
  const code = `import * as probe from '${specifier}';\n${fs.readFileSync(filePath, 'utf8')}\nexport { probe };\n`;
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.severity === 2 && message.ruleId !== 'import/order')
    .map((message) => message.ruleId);
}

describe("the linter keeps src/'s layers", () => {
  const WRONG_WAY = [
    ['a platform wrapper', 'src/platform/os.ts', '@/ui/Text'],
    ['a platform wrapper, by a relative path', 'src/platform/os.ts', '../home/PriceCard'],
    ['the network', 'src/network/growingBytes.ts', '@/home/cardLook'],
    ['the network', 'src/network/growingBytes.ts', '@/errors/reportFatal'],
    ['a platform wrapper', 'src/platform/os.ts', '@/network/growingBytes'],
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

  it('keeps a new folder of src/ as a feature', async (t) => {
    // The config reads src/'s folders when it loads, and this process has
    // loaded it already: the linter of a process of its own sees the new one.
    const dir = fs.mkdtempSync(path.join(projectRoot, 'src', 'faq-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const files = {
      'usesApp.ts': "import { MainApp } from '@/app/MainApp';\n\nexport const app = MainApp;\n",
      'usesUi.ts': "import { Text } from '@/ui/Text';\n\nexport const text = Text;\n",
    };
    for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), code);
    const eslintBin = path.join(projectRoot, 'node_modules', 'eslint', 'bin', 'eslint.js');
    const paths = Object.keys(files).map((name) => path.join(dir, name));
    const lint = run(process.execPath, [eslintBin, '--format', 'json', ...paths], {
      cwd: projectRoot,
      maxBuffer: 1 << 26,
    });
    // ESLint exits with 1 when it finds an error, its report on stdout all the same.
    const { stdout } = await lint.catch((error) => error);
    const broken = Object.fromEntries(
      JSON.parse(stdout).map((result) => [
        path.basename(result.filePath),
        result.messages.map((message) => message.ruleId),
      ]),
    );
    assert.deepEqual(broken, { 'usesApp.ts': ['import/no-restricted-paths'], 'usesUi.ts': [] });
  });

  const RIGHT_WAY = [
    ['a feature importing a wrapper', 'src/home/cardLook.ts', '@/platform/os'],
    ['a feature importing the network', 'src/prices/priceData.ts', '@/network/growingBytes'],
    ['the network importing a wrapper', 'src/network/growingBytes.ts', '@/platform/os'],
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
