import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startStaticServer } from './staticServer.mjs';

/** A preview folder of its own, and a server on it; `stop` closes the server and removes the folder. */
async function serve(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  const remove = () => fs.rmSync(root, { recursive: true, force: true });
  let server;
  try {
    for (const [name, content] of Object.entries(files)) {
      const file = path.join(root, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      if (content === null) fs.mkdirSync(file);
      else fs.writeFileSync(file, content);
    }
    server = await startStaticServer({ root, port: 0 });
  } catch (error) {
    remove();
    throw error;
  }
  const { port } = server.address();
  const url = `http://127.0.0.1:${port}`;
  /** A request for a path exactly as written, which fetch would tidy up first. */
  const raw = (rawPath) =>
    new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: rawPath }, (response) =>
          resolve(response.resume().statusCode),
        )
        .on('error', reject);
    });
  const stop = () => {
    server.close();
    remove();
  };
  return { stop, raw, get: (pathname, init) => fetch(url + pathname, init) };
}

describe('the preview file server', () => {
  let site;
  before(async () => {
    site = await serve({
      'index.html': '<p>app</p>',
      '_expo/static/js/app.js': 'run()',
      'assets/logo.png': 'PNG',
    });
  });
  after(() => site?.stop());

  test('serves each file with its type, whole', async () => {
    for (const [pathname, type, body] of [
      ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'run()'],
      ['/assets/logo.png', 'image/png', 'PNG'],
      ['/', 'text/html; charset=utf-8', '<p>app</p>'],
    ]) {
      const response = await site.get(pathname);
      assert.equal(response.status, 200, pathname);
      assert.equal(response.headers.get('content-type'), type, pathname);
      assert.equal(await response.text(), body, pathname);
    }
  });

  test("answers the app's own routes with index.html, and HEAD with the headers alone", async () => {
    assert.equal(await (await site.get('/how-it-works?x=1')).text(), '<p>app</p>');
    const head = await site.get('/_expo/static/js/app.js', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.headers.get('content-length'), '5');
    assert.equal(await head.text(), '');
  });

  test('refuses paths outside its folder and other methods', async () => {
    assert.equal(await site.raw('/../../etc/passwd'), 400);
    assert.equal(await site.raw('/%2e%2e/%2e%2e/etc/passwd'), 400);
    assert.equal(await site.raw('/%E0%A4%A'), 400);
    assert.equal((await site.get('/', { method: 'POST' })).status, 405);
  });
});

describe('a file that cannot be served', () => {
  test('a folder without index.html answers 404, and the server goes on serving', async () => {
    const site = await serve({ 'app.js': 'run()' });
    try {
      const missing = await site.get('/');
      assert.equal(missing.status, 404);
      assert.equal((await site.get('/app.js')).status, 200);
    } finally {
      site.stop();
    }
  });

  test('a read that fails answers 500, and the server goes on serving', async () => {
    // index.html that is a folder: found, but it cannot be read as a file.
    const site = await serve({ 'index.html': null, 'app.js': 'run()' });
    try {
      assert.equal((await site.get('/some/route')).status, 500);
      assert.equal(await (await site.get('/app.js')).text(), 'run()');
    } finally {
      site.stop();
    }
  });
});
