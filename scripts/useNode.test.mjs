// `.ci/use-node.sh` puts the Node that .nvmrc names first on PATH, from its
// cache, whatever Node the machine has there. Each case runs it in bash with
// stubs only: a `node` on PATH, a Node already in the cache folder, and an
// npm that refuses to fetch anything, so that no case reaches the network.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { projectRoot } from './lib/exportApp.mjs';

const wanted = `v${fs.readFileSync(path.join(projectRoot, '.nvmrc'), 'utf8').trim().replace(/^v/, '')}`;
const other = `v${Number(wanted.slice(1).split('.')[0]) - 2}.9.1`;

/** A shell script at `file` that notes each call in `file`.log and then runs `body`. */
function stub(file, body) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `#!/bin/sh\necho "$*" >> "${file}.log"\n${body}\n`, { mode: 0o755 });
}

const calls = (file) =>
  fs.existsSync(`${file}.log`)
    ? fs.readFileSync(`${file}.log`, 'utf8').split('\n').filter(Boolean)
    : [];

/**
 * A folder, removed when `t` ends, with a `node` that reports `onPath` first
 * on PATH, an npm that answers only the install-script setting (npm 11's
 * answer, so that no npm is fetched either), and the .nvmrc Node in the
 * cache folder as use-node.sh lays it out.
 */
function machine(t, onPath, { elsewhere = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-use-node-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const bin = path.join(dir, 'bin');
  stub(path.join(bin, 'node'), `echo ${onPath}`);
  stub(
    path.join(bin, 'npm'),
    `if [ "$*" = "config get strict-allow-scripts" ]; then echo false; exit 0; fi
echo "npm $* is not for this machine: no network" >&2
exit 1`,
  );
  const cache = path.join(dir, 'cache');
  const arch = process.arch;
  const cachedNode = path.join(
    cache,
    `${wanted}-${arch}`,
    'node_modules',
    `node-linux-${arch}`,
    'bin',
    'node',
  );
  stub(cachedNode, `echo ${wanted}`);
  const PATH = `${bin}:/usr/bin:/bin`;
  // Sourced from the project, or by its path from a folder without an .nvmrc.
  const script = elsewhere ? path.join(projectRoot, '.ci', 'use-node.sh') : '.ci/use-node.sh';
  const run = spawnSync(
    'bash',
    ['-c', `source '${script}' || exit 1; node --version; command -v node; echo "$PATH"`],
    {
      cwd: elsewhere ? dir : projectRoot,
      env: { PATH, HOME: dir, KESTRAVA_NODE_CACHE: cache },
      encoding: 'utf8',
    },
  );
  const [version, node, pathAfter] = run.stdout.trim().split('\n').slice(-3);
  return { run, version, node, pathAfter, PATH, bin, cachedNode };
}

describe('use-node.sh', () => {
  it(
    `puts the cached ${wanted} first when ${other} is on PATH, and fetches nothing`,
    { skip: process.platform !== 'linux' && 'use-node.sh takes Node from its cache on Linux only' },
    (t) => {
      const { run, version, node, pathAfter, PATH, bin, cachedNode } = machine(t, other);
      assert.equal(run.status, 0, run.stderr);
      assert.equal(version, wanted, run.stdout);
      assert.equal(node, cachedNode);
      assert.equal(pathAfter, `${path.dirname(cachedNode)}:${PATH}`);
      assert.deepEqual(calls(path.join(bin, 'npm')), ['config get strict-allow-scripts']);
      assert.doesNotMatch(run.stdout, /Fetching/);
    },
  );

  it(
    `reads the project's .nvmrc when sourced from another folder, and puts the cached ${wanted} first`,
    { skip: process.platform !== 'linux' && 'use-node.sh takes Node from its cache on Linux only' },
    (t) => {
      const { run, version, node, bin, cachedNode } = machine(t, other, { elsewhere: true });
      assert.equal(run.status, 0, run.stderr);
      assert.equal(version, wanted, run.stdout);
      assert.equal(node, cachedNode);
      assert.deepEqual(calls(path.join(bin, 'npm')), ['config get strict-allow-scripts']);
    },
  );

  it(`keeps the ${wanted} already on PATH, without looking into the cache`, (t) => {
    const { run, version, node, pathAfter, PATH, bin, cachedNode } = machine(t, wanted);
    assert.equal(run.status, 0, run.stderr);
    assert.equal(version, wanted);
    assert.equal(node, path.join(bin, 'node'));
    assert.equal(pathAfter, PATH);
    assert.deepEqual(calls(cachedNode), []);
  });
});
