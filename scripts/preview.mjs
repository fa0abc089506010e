// Builds the web preview and serves it: `npm run preview`.
// `--build-only` stops after the build (`npm run preview:build`).
import path from 'node:path';

import { buildPreview, projectRoot } from './lib/exportApp.mjs';
import { startStaticServer } from './lib/staticServer.mjs';

const buildOnly = process.argv.includes('--build-only');
const port = Number(process.env.PREVIEW_PORT || 8081);
const previewOs = process.env.PREVIEW_OS || 'android';

console.log(`Building the web preview as a simulated ${previewOs} phone...`);
await buildPreview('dist', { PREVIEW_OS: previewOs });
console.log('Built into dist/.');

if (!buildOnly) {
  await startStaticServer({ root: path.join(projectRoot, 'dist'), port });
  console.log(`\nKestrava preview: http://localhost:${port}\n(Ctrl+C to stop)`);
}
