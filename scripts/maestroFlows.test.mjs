// The device flows in .maestro/ stay in step with the app: each parses, each
// file it runs exists, and each id it names is a testID that the app sets.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { tsImport } from 'tsx/esm/api';
import { parseAllDocuments } from 'yaml';

const root = path.resolve(import.meta.dirname, '..');
const flowsDir = path.join(root, '.maestro');

const filesUnder = (dir, ending) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesUnder(full, ending);
    return full.endsWith(ending) ? [full] : [];
  });

const flows = filesUnder(flowsDir, '.yaml').map((file) => {
  const documents = parseAllDocuments(fs.readFileSync(file, 'utf8'));
  return { file, documents };
});

/** Every value under `key` anywhere in a parsed document. */
function valuesOf(node, key, found = []) {
  if (Array.isArray(node)) node.forEach((item) => valuesOf(item, key, found));
  else if (node && typeof node === 'object') {
    for (const [name, value] of Object.entries(node)) {
      if (name === key && typeof value === 'string') found.push(value);
      valuesOf(value, key, found);
    }
  }
  return found;
}

test('there are flows for the journeys a device CI runs', () => {
  const names = flows
    .map(({ file }) => path.relative(flowsDir, file))
    .filter((name) => name.startsWith('flows'));
  assert.deepEqual(names.sort(), [
    'flows/about.yaml',
    'flows/copy-and-share.yaml',
    'flows/how-it-works.yaml',
    'flows/menu-and-dialog.yaml',
    'flows/start-and-prices.yaml',
    'flows/tools-and-language.yaml',
  ]);
});

test('every flow parses as a header and a list of commands, for the development build by default', async () => {
  const { readBuildSettings } = await tsImport(
    path.join(root, 'config/buildSettings.ts'),
    import.meta.url,
  );
  const { ANDROID_PACKAGE: defaultId, IOS_BUNDLE_ID } = readBuildSettings({}).raw;
  assert.equal(IOS_BUNDLE_ID, defaultId, 'one id on both platforms by default');
  for (const { file, documents } of flows) {
    const where = path.relative(root, file);
    assert.deepEqual(
      documents.flatMap((document) => document.errors.map(String)),
      [],
      where,
    );
    assert.equal(documents.length, 2, `${where}: a header, then the commands`);
    const [header, commands] = documents.map((document) => document.toJS());
    assert.equal(header.appId, `\${APP_ID || '${defaultId}'}`, where);
    assert.ok(Array.isArray(commands) && commands.length > 0, `${where}: commands`);
  }
});

test('every file a flow runs exists', () => {
  for (const { file, documents } of flows) {
    for (const ran of valuesOf(documents[1]?.toJS(), 'runFlow')) {
      assert.ok(
        fs.existsSync(path.resolve(path.dirname(file), ran)),
        `${path.relative(root, file)} runs ${ran}`,
      );
    }
  }
});

test("every id a flow names is one of the app's testIDs", () => {
  const source = filesUnder(path.join(root, 'src'), '.tsx')
    .concat(filesUnder(path.join(root, 'src'), '.ts'))
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  const ids = new Set(flows.flatMap(({ documents }) => valuesOf(documents[1]?.toJS(), 'id')));
  assert.ok(ids.size > 10, `${ids.size} ids named`);
  const unknown = [...ids].filter(
    (id) => !source.includes(`'${id}'`) && !source.includes(`"${id}"`),
  );
  assert.deepEqual(unknown, []);
});
