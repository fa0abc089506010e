import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { PortSettingError, portSetting } from './ports.mjs';

const PREVIEW = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'preview.mjs');

describe('port settings', () => {
  for (const [raw, expected] of [
    [undefined, 8081],
    ['', 8081],
    ['9000', 9000],
    [' 9001 ', 9001],
    ['1', 1],
    ['65535', 65535],
  ]) {
    test(`${JSON.stringify(raw)} gives ${expected}`, () => {
      assert.equal(portSetting({ PREVIEW_PORT: raw }, 'PREVIEW_PORT', 8081), expected);
    });
  }
  for (const raw of ['0', '65536', '-1', '80.5', 'abc', '8081x', '1e3']) {
    test(`${JSON.stringify(raw)} is refused with the setting's name`, () => {
      assert.throws(
        () => portSetting({ PREVIEW_PORT: raw }, 'PREVIEW_PORT', 8081),
        (error) => {
          assert.ok(error instanceof PortSettingError);
          assert.match(
            error.message,
            new RegExp(`^PREVIEW_PORT=${raw.replace('.', '\\.')} is not a port`),
          );
          return true;
        },
      );
    });
  }
});

/** Holds a loopback port for the test; returns it and a way to let it go. */
async function occupiedPort() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: server.address().port,
    release: () => new Promise((resolve) => server.close(resolve)),
  };
}

async function freePort() {
  const { port, release } = await occupiedPort();
  await release();
  return port;
}

/** Runs `npm run preview` as a user would, with these settings. */
function runPreview(env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [PREVIEW], {
      env: { ...process.env, ...env, PRICE_SERVICE_ORIGIN: '' },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill(), 20000);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('the preview on a busy port', () => {
  for (const [setting, role] of [
    ['PREVIEW_PORT', 'the preview'],
    ['PRICE_SERVICE_PORT', 'the sample price service'],
  ]) {
    test(`stops before building, with one line naming the port and ${setting}`, async () => {
      const busy = await occupiedPort();
      try {
        const other = setting === 'PREVIEW_PORT' ? 'PRICE_SERVICE_PORT' : 'PREVIEW_PORT';
        const { code, stdout, stderr } = await runPreview({
          [setting]: String(busy.port),
          [other]: String(await freePort()),
        });
        assert.equal(code, 1);
        assert.equal(stdout, '', 'nothing was built');
        assert.deepEqual(stderr.trim().split('\n'), [
          `Port ${busy.port} (${role}) is already in use: stop what is using it, or choose another port with ${setting}=<port>.`,
        ]);
      } finally {
        await busy.release();
      }
    });
  }

  test('a port setting that is no port stops it with one line', async () => {
    const { code, stderr } = await runPreview({ PREVIEW_PORT: 'eighty' });
    assert.equal(code, 1);
    assert.deepEqual(stderr.trim().split('\n'), [
      'PREVIEW_PORT=eighty is not a port: use a whole number from 1 to 65535.',
    ]);
  });
});
