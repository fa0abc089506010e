// Builds the real Android and iOS (Hermes) bundles with `expo export`, and
// checks that none of the web preview's stand-ins slipped into them.
import fs from 'node:fs';
import path from 'node:path';

import { exportApp, projectRoot } from './lib/exportApp.mjs';

// Texts that only reach a bundle with code it must not carry.
const UNWANTED = [
  // every web stand-in logs with this marker;
  { marker: 'stand-in]', what: 'a web preview stand-in' },
  // a glyph of the whole icon font, of which the app ships only its own cut;
  { marker: 'ab-testing', what: 'the whole Material Community Icons glyph map' },
  // Paper's Searchbar, which the app never uses: it comes only with Paper's whole index.
  { marker: 'search-bar', what: "Paper's whole index (an import its Babel plugin could not map)" },
];

function bundlesIn(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => /\.(hbc|js)$/.test(file))
    .map((file) => path.join(dir, file));
}

const started = Date.now();
await Promise.all(
  ['android', 'ios'].map(async (platform) => {
    const outputDir = path.join(projectRoot, 'build', `export-${platform}`);
    await exportApp(platform, outputDir);
    const bundles = bundlesIn(outputDir);
    if (bundles.length === 0) throw new Error(`expo export --platform ${platform} wrote no bundle`);
    for (const bundle of bundles) {
      const content = fs.readFileSync(bundle);
      for (const { marker, what } of UNWANTED) {
        if (content.includes(marker)) throw new Error(`${path.relative(projectRoot, bundle)} contains ${what}`);
      }
    }
    const size = bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
    console.log(`expo export --platform ${platform}: ok (${(size / 1e6).toFixed(2)} MB)`);
  }),
);
console.log(`Native bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
