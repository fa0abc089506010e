// Every package the project's own code imports is one package.json declares:
// a package that only arrives through another's dependencies can go away
// or change with an update of that one, unseen until something breaks.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

import { projectRoot } from './lib/exportApp.mjs';

const SOURCE = /\.(?:[cm]?js|[cm]?ts|tsx)$/;

// Static imports and re-exports (type-only ones too), imports for effect,
// dynamic imports and requires.
const SPECIFIERS = [
  /^\s*(?:import|export)\s[^'";]*?\sfrom\s*['"]([^'"]+)['"]/gm,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
];

// The project's own aliases (tsconfig's paths, which Metro and jest follow too).
const ALIASES = Object.keys(
  JSON.parse(fs.readFileSync(path.join(projectRoot, 'tsconfig.json'), 'utf8')).compilerOptions
    .paths,
).map((alias) => alias.replace(/\*$/, ''));

/** The package a bare specifier names ('@scope/name' or 'name'); null for a path, an alias or Node's own. */
export function packageOf(specifier) {
  if (
    /^[./]/.test(specifier) ||
    specifier.startsWith('node:') ||
    ALIASES.some((alias) => specifier.startsWith(alias))
  )
    return null;
  const [first, second] = specifier.split('/');
  const name = first.startsWith('@') ? `${first}/${second}` : first;
  return builtinModules.includes(name) ? null : name;
}

/** Each package `text` imports, once. */
export function importedPackages(text) {
  const names = new Set();
  for (const pattern of SPECIFIERS)
    for (const [, specifier] of text.matchAll(pattern)) {
      const name = packageOf(specifier);
      if (name) names.add(name);
    }
  return names;
}

/** The packages the files under `root` that git tracks import and its package.json does not declare, with where. */
export function undeclaredImports(root) {
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const declared = new Set([
    manifest.name,
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
  ]);
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => SOURCE.test(file) && fs.existsSync(path.join(root, file)));
  const missing = new Map();
  for (const file of files)
    for (const name of importedPackages(fs.readFileSync(path.join(root, file), 'utf8')))
      if (!declared.has(name)) missing.set(name, [...(missing.get(name) ?? []), file]);
  return Object.fromEntries(missing);
}

test('the package each kind of import names', () => {
  const quoted = (name) => `'${name}'`;
  const text = [
    "import { a } from 'plain';",
    "import type { B } from '@scope/typed';",
    "export { c } from '@scope/re-exported/deep/path';",
    "import 'for-effect/polyfill';",
    // Quoted apart, so that this file's own scan does not read them.
    `const d = await import(${quoted('dynamic')});`,
    `const e = require(${quoted('required')});`,
    "import fs from 'node:fs';",
    "import path from 'path';",
    "import { f } from './relative';",
    "import { g } from '@/ui/Text';",
    "import { h } from '@test/bytes';",
  ].join('\n');
  assert.deepEqual([...importedPackages(text)].sort(), [
    '@scope/re-exported',
    '@scope/typed',
    'dynamic',
    'for-effect',
    'plain',
    'required',
  ]);
});

test('every package the project imports is declared in package.json', () => {
  assert.deepEqual(undeclaredImports(projectRoot), {});
});
