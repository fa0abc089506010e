// Browser tests: builds the web preview, serves it on a free local port and
// runs every e2e/tests/*.test.mjs with node's test runner against it.
// `npm run test:browser -- faults prices` runs only the files named;
// `node e2e/run.mjs --screenshots` runs e2e/screenshots.mjs instead.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildPreview, exportApp, projectRoot } from '../scripts/lib/exportApp.mjs';
import { startStaticServer } from '../scripts/lib/staticServer.mjs';
import { startPriceService } from '../scripts/price-service/server.mjs';

// The tests steer the sample price service into its scenarios.
const priceService = await startPriceService({ port: 0 });

const previewDir = path.join('build', 'e2e-preview');
// The same app built for a plain browser, which it must refuse to run on.
const plainWebDir = path.join('build', 'e2e-plain-web');
// Banners switched off, and an ad network that never fills.
const noBannersDir = path.join('build', 'e2e-no-banners');
// A phone in a region where ads need the user's consent first.
const consentDir = path.join('build', 'e2e-consent');
await Promise.all([
  buildPreview(previewDir, { PREVIEW_OS: 'android', PRICE_SERVICE_ORIGIN: priceService.url }),
  exportApp('web', plainWebDir, { PREVIEW_OS: '' }),
  buildPreview(noBannersDir, {
    PREVIEW_OS: 'android',
    PRICE_SERVICE_ORIGIN: priceService.url,
    SHOW_BANNER_ADS: 'false',
    PREVIEW_ADS: 'fail',
  }),
  buildPreview(consentDir, {
    PREVIEW_OS: 'android',
    PRICE_SERVICE_ORIGIN: priceService.url,
    PREVIEW_CONSENT: 'required',
  }),
]);
const servers = await Promise.all(
  [previewDir, plainWebDir, noBannersDir, consentDir].map((dir) =>
    startStaticServer({ root: path.join(projectRoot, dir), port: 0 }),
  ),
);
const [previewUrl, plainWebUrl, noBannersUrl, consentUrl] = servers.map(
  (server) => `http://127.0.0.1:${server.address().port}`,
);

const testsDir = path.join(projectRoot, 'e2e', 'tests');
const chosen = process.argv.slice(2);
const files = chosen.includes('--screenshots')
  ? [path.join(projectRoot, 'e2e', 'screenshots.mjs')]
  : fs
      .readdirSync(testsDir)
      .filter((f) => f.endsWith('.test.mjs'))
      .filter((f) => chosen.length === 0 || chosen.includes(f.replace(/\.test\.mjs$/, '')))
      .map((f) => path.join(testsDir, f));
if (files.length === 0)
  throw new Error(`no browser test file named ${chosen.join(', ')} in e2e/tests`);

const code = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PREVIEW_URL: previewUrl,
      PLAIN_WEB_URL: plainWebUrl,
      NO_BANNERS_URL: noBannersUrl,
      CONSENT_URL: consentUrl,
      PRICE_SERVICE_URL: priceService.url,
    },
  });
  child.on('close', resolve);
});
for (const server of servers) server.close();
await priceService.close();
process.exit(code ?? 1);
