// Builds the real Android and iOS (Hermes) bundles with `expo export`.
import { exportApp } from './lib/exportApp.mjs';

const platforms = ['android', 'ios'];
const started = Date.now();
await Promise.all(
  platforms.map(async (platform) => {
    await exportApp(platform, `build/export-${platform}`);
    console.log(`expo export --platform ${platform}: ok`);
  }),
);
console.log(`Native bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
