// Builds the web preview and serves it with the local sample price service:
// `npm run preview`. `--build-only` stops after the build (`npm run preview:build`).
import path from 'node:path';

import { startPriceService } from './price-service/server.mjs';
import { buildPreview, projectRoot } from './lib/exportApp.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const buildOnly = process.argv.includes('--build-only');
const port = Number(process.env.PREVIEW_PORT || 8081);
const previewOs = process.env.PREVIEW_OS || 'android';
const SAMPLE_SERVICE_PORT = 8787;
// Another price service may be named; otherwise the preview talks to the sample one.
const ownService = !process.env.PRICE_SERVICE_ORIGIN;
const priceServiceOrigin = process.env.PRICE_SERVICE_ORIGIN || `http://127.0.0.1:${SAMPLE_SERVICE_PORT}`;

console.log(`Building the web preview as a simulated ${previewOs} phone (prices from ${priceServiceOrigin})...`);
await buildPreview('dist', { PREVIEW_OS: previewOs, PRICE_SERVICE_ORIGIN: priceServiceOrigin });
console.log('Built into dist/.');

if (!buildOnly) {
  if (ownService) {
    const service = await startPriceService({ port: SAMPLE_SERVICE_PORT });
    console.log(`Sample price service: ${service.url}/api/getgoldprices`);
  }
  await startStaticServer({ root: path.join(projectRoot, 'dist'), port });
  console.log(`\nKestrava preview: http://localhost:${port}\n(Ctrl+C to stop)`);
}
