// The README and docs/ send readers to the project's files by name, in
// backticks and in links. A file that moves or goes leaves a name that leads
// nowhere, and nothing else notices: this test reads every such name and
// fails on one that the repository does not hold.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { projectRoot } from './lib/exportApp.mjs';

// A backticked name without a "/" is taken for a file only by one of these
// endings; "app-ads.txt" or "Info.plist" name files of a website or of a
// generated project, not of this repository.
const FILE_ENDING = /\.(?:[cm]?[jt]s|[jt]sx|json|md|sh|py|ya?ml|png|ttf)$/;

/** The Markdown's backticked names and link targets, each with its line (fenced blocks left out). */
export function namesIn(markdown) {
  // Fenced blocks hold commands and drawn trees; blank them, keeping the lines.
  const text = markdown.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm, (block) =>
    block.replace(/[^\n]/g, ' '),
  );
  const lineAt = (offset) => text.slice(0, offset).split('\n').length;
  const names = [];
  for (const match of text.matchAll(/(`+)([^`]+?)\1(?!`)/g)) {
    names.push({ kind: 'code', name: match[2], at: match.index, line: lineAt(match.index) });
  }
  for (const match of text.matchAll(/!?\[[^\]]*\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)) {
    names.push({ kind: 'link', name: match[1], at: match.index, line: lineAt(match.index) });
  }
  return names.sort((a, b) => a.at - b.at);
}

/**
 * Whether a backticked token names a path of the repository. Commands, URLs,
 * globs, templates (`<name>.png`), routes (`/api/...`), the home folder, and
 * names with a "/" that start outside the repository's top level without a
 * file ending (package names such as `@react-native-firebase/app` or
 * `expo/fetch`, lint rules such as `import/no-cycle`) are not.
 */
export function isRepositoryPath(token, topLevel, aliases) {
  if (/\s/.test(token) || /^[a-z][a-z0-9+.-]*:/i.test(token)) return false;
  if (/[*<>{}$|"'=,;()[\]]/.test(token) || /^[/~]/.test(token)) return false;
  const hasSlash = token.includes('/');
  const hasEnding = FILE_ENDING.test(token);
  if (!hasSlash) return hasEnding;
  if (aliases.some(([alias]) => token.startsWith(alias))) return true;
  if (hasEnding || token.endsWith('/')) return true;
  return topLevel.has(token.split('/')[0]);
}

/** What the checker needs to know of a project: its files, packages and aliases. */
export function projectIndex(root) {
  const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
  const files = git('ls-files', '--cached', '--others', '--exclude-standard', '-z')
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  const packages = new Set(
    Object.keys(lock.packages)
      .filter((key) => key.startsWith('node_modules/'))
      .map((key) => key.slice(key.lastIndexOf('node_modules/') + 'node_modules/'.length)),
  );
  const tsconfig = JSON.parse(fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));
  const aliases = Object.entries(tsconfig.compilerOptions.paths).map(([alias, [target]]) => [
    alias.replace(/\*$/, ''),
    target.replace(/^\.\//, '').replace(/\*$/, ''),
  ]);
  return {
    root,
    basenames: new Set(files.map((file) => path.basename(file))),
    topLevel: new Set(fs.readdirSync(root)),
    packages,
    aliases,
    // What git ignores is what tools write (build/, dist/, generated/, the
    // prebuilt android/ and ios/): named as outputs, not required to exist.
    ignored: (paths) => {
      if (paths.length === 0) return new Set();
      try {
        return new Set(
          execFileSync('git', ['check-ignore', '--stdin'], {
            cwd: root,
            encoding: 'utf8',
            input: paths.join('\n'),
          })
            .split('\n')
            .filter(Boolean),
        );
      } catch (error) {
        if (error.status === 1) return new Set(); // none of them is ignored
        throw error;
      }
    },
  };
}

/** The package a path inside node_modules starts with, if the lockfile holds it. */
function packageOf(token, packages) {
  const parts = token.split('/');
  const name = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return packages.has(name) ? name : null;
}

/** GitHub's anchors for a Markdown file's headings. */
function anchorsOf(markdown) {
  const seen = new Map();
  const anchors = new Set();
  for (const [, heading] of markdown.matchAll(/^#{1,6}\s+(.+?)\s*#*$/gm)) {
    const slug = heading
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s_-]/gu, '')
      .replace(/\s/g, '-');
    const count = seen.get(slug) ?? 0;
    seen.set(slug, count + 1);
    anchors.add(count === 0 ? slug : `${slug}-${count}`);
  }
  return anchors;
}

/**
 * The names in one Markdown file (at `file`, relative to the project) that
 * lead nowhere, as "file:line `name`: why".
 */
const MODULE_ENDINGS = ['.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

export function faultsIn(markdown, file, index) {
  const { root, basenames, topLevel, packages, aliases } = index;
  const found = [];
  const missing = [];
  for (const { kind, name, at, line } of namesIn(markdown)) {
    const where = `${file}:${line}`;
    const report = (text) => found.push({ at, text: `${where} ${text}` });
    if (kind === 'link') {
      if (/^[a-z][a-z0-9+.-]*:/i.test(name)) continue; // https:, mailto:
      const [target, anchor] = name.split('#');
      const resolved =
        target && path.relative(root, path.resolve(root, path.dirname(file), target));
      if (resolved && !fs.existsSync(path.join(root, resolved))) {
        report(`links to ${name}, which does not exist`);
      } else if (anchor && (!resolved || resolved.endsWith('.md'))) {
        const linked = resolved ? fs.readFileSync(path.join(root, resolved), 'utf8') : markdown;
        if (!anchorsOf(linked).has(anchor)) report(`links to ${name}, a heading it lacks`);
      }
      continue;
    }
    if (!isRepositoryPath(name, topLevel, aliases)) continue;
    const alias = aliases.find(([prefix]) => name.startsWith(prefix));
    const relative = alias ? alias[1] + name.slice(alias[0].length) : name;
    if (fs.existsSync(path.join(root, relative))) continue;
    // An alias names a module as an import does: its file may leave out the
    // extension, as TypeScript resolves it.
    if (alias && MODULE_ENDINGS.some((ending) => fs.existsSync(path.join(root, relative + ending))))
      continue;
    if (!relative.includes('/')) {
      if (!basenames.has(relative)) report(`\`${name}\`: no file of that name`);
      continue;
    }
    const pkg = topLevel.has(relative.split('/')[0]) ? null : packageOf(relative, packages);
    if (pkg) {
      // A file inside an installed package must be there.
      const installed = fs.existsSync(path.join(root, 'node_modules', pkg));
      if (installed && !fs.existsSync(path.join(root, 'node_modules', relative))) {
        report(`\`${name}\`: not in the installed ${pkg}`);
      }
      continue;
    }
    missing.push({ at, where, name, relative });
  }
  const ignored = index.ignored(
    missing.map(({ relative }) => relative).filter((p) => !p.startsWith('node_modules/')),
  );
  for (const { at, where, name, relative } of missing) {
    if (!ignored.has(relative)) found.push({ at, text: `${where} \`${name}\`: no such path` });
  }
  // In the order of the file, whichever check found them.
  return found.sort((a, b) => a.at - b.at).map(({ text }) => text);
}

/** README.md and every Markdown file under docs/, relative to the project. */
function documents(root) {
  const docs = fs
    .readdirSync(path.join(root, 'docs'), { recursive: true })
    .filter((file) => file.endsWith('.md'))
    .map((file) => path.join('docs', file));
  return ['README.md', ...docs.sort()];
}

test('every path the README and docs/ name is in the repository', () => {
  const index = projectIndex(projectRoot);
  const faults = documents(projectRoot).flatMap((file) =>
    faultsIn(fs.readFileSync(path.join(projectRoot, file), 'utf8'), file, index),
  );
  assert.deepEqual(faults, [], `names that lead nowhere:\n${faults.join('\n')}`);
});

test('what counts as a repository path', async (t) => {
  const topLevel = new Set(['src', 'scripts', 'e2e', '.ci', 'package.json']);
  const aliases = [['@/', 'src/']];
  const cases = [
    ['src/prices/priceData.ts', true],
    ['src/prices', true],
    ['e2e/tests/', true],
    ['.ci/use-node.sh', true],
    ['fit.test.mjs', true],
    ['@/prices/priceData.ts', true],
    ['expo/bundledNativeModules.json', true],
    ['generated/firebase/', true],
    ['package.json', true],
    ['@react-native-firebase/app', false],
    ['expo/fetch', false],
    ['import/no-cycle', false],
    ['npx jest src/prices', false],
    ['scripts/**/*.test.mjs', false],
    ['src/platform/*.web.ts(x)', false],
    ['<name>@2x.png', false],
    ['~/.cache/kestrava-node/', false],
    ['/api/getgoldprices', false],
    ['http://127.0.0.1:8787/x.json', false],
    ['PREVIEW_OS=android', false],
    ['app-ads.txt', false],
    ['useTranslate()', false],
  ];
  for (const [token, expected] of cases) {
    await t.test(token, () => assert.equal(isRepositoryPath(token, topLevel, aliases), expected));
  }
});

test('a planted name that leads nowhere is named, with its line, and only it', () => {
  const index = projectIndex(projectRoot);
  const fixture = [
    '# Fixture',
    '',
    'Good: `src/prices/`, `scripts/docsPaths.test.mjs`, `fit.test.mjs`, `@/prices/priceData.ts`, `@/ui/Text`,',
    '`expo/bundledNativeModules.json`, `build/screenshots/`, `@react-native-firebase/app`,',
    '[the README](../README.md), [its start](../README.md#kestrava--gold-prices-in-egypt).',
    'Bad: `src/prices/__tests__/noSuchPriceTest.test.ts` and `noSuchHelper.test.mjs`,',
    '`@/prices/noSuchModule.ts`, `@/ui/NoSuchText`, `expo/noSuchFile.json`, [gone](gone.md), [x](#no-such-heading).',
    '',
    '```sh',
    'cat src/not/checked/inside/a/fence.ts `src/nor/this.ts`',
    '```',
  ].join('\n');
  assert.deepEqual(faultsIn(fixture, 'docs/fixture.md', index), [
    'docs/fixture.md:6 `src/prices/__tests__/noSuchPriceTest.test.ts`: no such path',
    'docs/fixture.md:6 `noSuchHelper.test.mjs`: no file of that name',
    'docs/fixture.md:7 `@/prices/noSuchModule.ts`: no such path',
    'docs/fixture.md:7 `@/ui/NoSuchText`: no such path',
    'docs/fixture.md:7 `expo/noSuchFile.json`: not in the installed expo',
    'docs/fixture.md:7 links to gone.md, which does not exist',
    'docs/fixture.md:7 links to #no-such-heading, a heading it lacks',
  ]);
});

// The README is the front page: the reference belongs in docs/.
const README_MOST_LINES = 200;

test(`the README stays a front page of at most ${README_MOST_LINES} lines`, () => {
  const lines = fs.readFileSync(path.join(projectRoot, 'README.md'), 'utf8').split('\n');
  if (lines.at(-1) === '') lines.pop();
  assert.ok(
    lines.length <= README_MOST_LINES,
    `README.md has ${lines.length} lines: move what a newcomer needs not first into docs/`,
  );
});
