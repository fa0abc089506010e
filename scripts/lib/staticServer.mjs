// A small static file server for the exported web preview. Unknown paths fall
// back to index.html, as the app handles its own routes.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${decoded}`);
  // Never serve anything outside the export folder.
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

export function startStaticServer({ root, port, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = resolveInside(base, req.url ?? '/');
    if (!file) {
      res.writeHead(400).end('Bad path');
      return;
    }
    if (!isFile(file)) file = path.join(base, 'index.html');
    // Read whole before answering (the export's files are a few MB at most),
    // so that a file that cannot be read gets an error answer, not a dead
    // server or half a file.
    fs.readFile(file, (error, body) => {
      if (error) {
        const missing = error.code === 'ENOENT' || error.code === 'ENOTDIR';
        res.writeHead(missing ? 404 : 500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(missing ? 'Not found' : 'The file could not be read');
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
