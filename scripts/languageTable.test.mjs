// A language added to the app's table in a copy of the project: the phone
// code's typecheck refuses it while its translation file lacks a key the app
// may look up, and takes it once the file is whole.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { projectRoot } from './lib/exportApp.mjs';
import { copyProjectFiles } from './lib/projectCopy.mjs';

const run = promisify(execFile);
const tsc = path.join(projectRoot, 'node_modules', 'typescript', 'bin', 'tsc');
const english = JSON.parse(
  fs.readFileSync(path.join(projectRoot, 'assets', 'locales', 'en.json'), 'utf8'),
);

const languagesPath = (project) => path.join(project, 'src', 'i18n', 'languages.ts');

/**
 * Adds French to the table of the copy at `project`, its entry made like
 * English's (`read` turns English's way of reading its file into French's),
 * with `texts` as its file.
 */
function addFrench(project, texts, read = (entry) => entry) {
  const source = fs.readFileSync(languagesPath(project), 'utf8');
  const englishEntry = source.match(/^ {2}\{\n {4}code: 'en',\n[\s\S]*?^ {2}\},\n/m)?.[0];
  assert.ok(englishEntry, 'no English entry to copy in src/i18n/languages.ts');
  const frenchEntry = read(
    englishEntry
      .replace("code: 'en'", "code: 'fr'")
      .replaceAll('/en.json', '/fr.json')
      .replace("'en-US'", "'fr-FR'"),
  );
  fs.writeFileSync(
    languagesPath(project),
    source.replace(englishEntry, englishEntry + frenchEntry),
  );
  fs.writeFileSync(
    path.join(project, 'assets', 'locales', 'fr.json'),
    `${JSON.stringify(texts, null, 2)}\n`,
  );
}

/** `tsc --noEmit -p src` in `project`: its exit code and what it printed. */
async function typecheckPhoneCode(project) {
  try {
    const { stdout, stderr } = await run(process.execPath, [tsc, '--noEmit', '-p', 'src'], {
      cwd: project,
      maxBuffer: 1 << 26,
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    return { code: error.code, output: `${error.stdout}${error.stderr}` };
  }
}

describe('a third language', () => {
  let project;
  let table;
  before(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-language-'));
    copyProjectFiles(project);
    fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(project, 'node_modules'));
    table = fs.readFileSync(languagesPath(project), 'utf8');
  });
  afterEach(() => fs.writeFileSync(languagesPath(project), table));
  after(() => fs.rmSync(project, { recursive: true, force: true }));

  const { Refresh, ...withoutRefresh } = english;
  const REFUSED = [
    ['when its file lacks a key, the error naming it', withoutRefresh, undefined, /'Refresh'/],
    [
      'when its file is read without its type, which would check none of its keys',
      english,
      (entry) => entry.replace(/ as typeof import\([^)]*\)/, ''),
      /"fr"/,
    ],
  ];
  for (const [what, texts, read, error] of REFUSED) {
    it(`is refused ${what}`, async () => {
      assert.equal(typeof Refresh, 'string');
      addFrench(project, texts, read);
      const { code, output } = await typecheckPhoneCode(project);
      assert.notEqual(code, 0, `tsc took the language:\n${output}`);
      assert.match(output, error);
    });
  }

  it('is taken once its file holds every key', async () => {
    addFrench(project, english);
    const { code, output } = await typecheckPhoneCode(project);
    assert.equal(code, 0, output);
  });
});
