// Benchmarks: `npm run bench [-- parse memory contentType preview loadProfile shareSheet bundle startup]`. Prints figures
// against their goals; asserts nothing. Each benchmark lives in bench/.
import { benchBundle } from './bench/bundle.mjs';
import { benchContentType } from './bench/contentType.mjs';
import { benchLoadProfile } from './bench/loadProfile.mjs';
import { benchMemory } from './bench/memory.mjs';
import { benchParse } from './bench/parse.mjs';
import { benchPreview } from './bench/preview.mjs';
import { benchShareSheet } from './bench/shareSheet.mjs';
import { benchStartup } from './bench/startup.mjs';

// `npm run bench -- parse bundle` runs only the benchmarks named.
const BENCHMARKS: Record<string, () => void | Promise<void>> = {
  parse: benchParse,
  memory: benchMemory,
  contentType: benchContentType,
  preview: benchPreview,
  loadProfile: benchLoadProfile,
  shareSheet: benchShareSheet,
  bundle: benchBundle,
  startup: benchStartup,
};
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in BENCHMARKS));
if (unknown.length > 0)
  throw new Error(
    `no benchmark named ${unknown.join(', ')}; there are ${Object.keys(BENCHMARKS).join(', ')}`,
  );
for (const name of chosen.length > 0 ? chosen : Object.keys(BENCHMARKS)) await BENCHMARKS[name]!();
