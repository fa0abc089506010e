// Builds the web preview and serves it with the local sample price service:
// `npm run preview`. `--build-only` stops after the build (`npm run preview:build`).
import path from 'node:path';

import { buildPreview, projectRoot } from './lib/exportApp.mjs';
import { ensurePortFree, explainListenError, PortSettingError, portSetting } from './lib/ports.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { startPriceService } from './price-service/server.mjs';

const HOST = '127.0.0.1';
const buildOnly = process.argv.includes('--build-only');
const previewOs = process.env.PREVIEW_OS || 'android';

async function main() {
  const port = portSetting(process.env, 'PREVIEW_PORT', 8081);
  const servicePort = portSetting(process.env, 'PRICE_SERVICE_PORT', 8787);
  // Another price service may be named; otherwise the preview talks to the sample one.
  const ownService = !process.env.PRICE_SERVICE_ORIGIN;
  const priceServiceOrigin = process.env.PRICE_SERVICE_ORIGIN || `http://${HOST}:${servicePort}`;

  // Both ports are checked before the build, which takes a while.
  if (!buildOnly) {
    await ensurePortFree(port, HOST, 'PREVIEW_PORT', 'the preview');
    if (ownService)
      await ensurePortFree(servicePort, HOST, 'PRICE_SERVICE_PORT', 'the sample price service');
  }

  console.log(
    `Building the web preview as a simulated ${previewOs} phone (prices from ${priceServiceOrigin})...`,
  );
  await buildPreview('dist', { PREVIEW_OS: previewOs, PRICE_SERVICE_ORIGIN: priceServiceOrigin });
  console.log('Built into dist/.');
  if (buildOnly) return;

  if (ownService) {
    const service = await startPriceService({ port: servicePort, host: HOST }).catch((error) => {
      throw explainListenError(
        error,
        servicePort,
        'PRICE_SERVICE_PORT',
        'the sample price service',
      );
    });
    console.log(`Sample price service: ${service.url}/api/getgoldprices`);
  }
  await startStaticServer({ root: path.join(projectRoot, 'dist'), port, host: HOST }).catch(
    (error) => {
      throw explainListenError(error, port, 'PREVIEW_PORT', 'the preview');
    },
  );
  console.log(`\nKestrava preview: http://localhost:${port}\n(Ctrl+C to stop)`);
}

try {
  await main();
} catch (error) {
  if (!(error instanceof PortSettingError)) throw error;
  console.error(error.message);
  process.exit(1);
}
