// Benchmarks: `npm run bench [-- parse preview bundle]`. Prints figures
// against their goals; asserts nothing.
//  parse:   decode + parse + PriceData of a 1 MB document, against bare JSON.parse;
//  preview: in the web preview, time from a refresh to the first visible card,
//           1,000 rows against 10, and from the home screen's first frame to
//           its cards, against one bare fetch;
//  bundle:  the Android Hermes bundle's size and its heaviest packages.
import path from 'node:path';

import { decodeBody, decodeUtf8Strictly } from '../src/prices/decodeBody';
import { parsePriceDocument, PriceData } from '../src/prices/priceData';
import fs from 'node:fs';

import { weighByPackage } from './lib/bundleComposition.mjs';
import { buildPreview, exportApp, projectRoot } from './lib/exportApp.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { documentOfSize } from './price-service/document.mjs';
import { startPriceService } from './price-service/server.mjs';
import { launchBrowser, openPhone } from '../e2e/lib/browser.mjs';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const collectGarbage = (globalThis as { gc?: () => void }).gc;

/**
 * Times several runs side by side: each round runs every one of them once, in
 * turn, after a garbage collection (where `--expose-gc` allows it), so that a
 * busy machine or a collection left over from the previous run weighs on all
 * alike. Gives each run's best time, the figure least disturbed by either.
 */
function timeSideBySide<K extends string>(runs: Record<K, () => unknown>, rounds: number): Record<K, number> {
  const names = Object.keys(runs) as K[];
  const best = Object.fromEntries(names.map((name) => [name, Infinity])) as Record<K, number>;
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) {
      collectGarbage?.();
      const start = process.hrtime.bigint();
      runs[name]();
      best[name] = Math.min(best[name], Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return best;
}

function report(name: string, value: number, reference: number, goal: number, unit = 'ms') {
  const ratio = value / reference;
  const verdict = ratio <= goal ? 'meets' : 'MISSES';
  console.log(
    `${name}: ${value.toFixed(2)} ${unit} vs ${reference.toFixed(2)} ${unit} → ${ratio.toFixed(2)}× (goal ≤ ${goal}×, ${verdict})`,
  );
}

function benchParse(): void {
  const text = JSON.stringify(documentOfSize(1_000_000));
  const bytes = new TextEncoder().encode(text);
  const contentType = 'application/json; charset=utf-8';
  const json: unknown = JSON.parse(text);
  const runs = {
    ours: () => parsePriceDocument(decodeBody(bytes, contentType)),
    ownDecoder: () => PriceData.fromJson(JSON.parse(decodeUtf8Strictly(bytes))),
    bare: () => JSON.parse(text),
    decodeOnly: () => decodeBody(bytes, contentType),
    buildOnly: () => PriceData.fromJson(json),
  };
  if (!collectGarbage) console.log('(run with node --expose-gc for steadier figures)');
  timeSideBySide(runs, 5); // warm-up
  const best = timeSideBySide(runs, 40);
  console.log(`Document: ${(bytes.length / 1e6).toFixed(2)} MB, ${(json as { prices: unknown[] }).prices.length} rows`);
  report('decode + parse + PriceData vs JSON.parse', best.ours, best.bare, 1.5);
  console.log(
    `  of which: strict UTF-8 decoding ${best.decodeOnly.toFixed(2)} ms (${((100 * best.decodeOnly) / best.bare).toFixed(0)}% of` +
      ` JSON.parse), building PriceData ${best.buildOnly.toFixed(2)} ms (${((100 * best.buildOnly) / best.bare).toFixed(0)}%)`,
  );
  // Phones whose TextDecoder is not strict decode with our own code instead.
  report('  the same with our own UTF-8 decoder', best.ownDecoder, best.bare, 1.5);
}

// In the page: refresh, then wait until a new first card (not the one shown
// before the refresh) has been drawn. A string, so that it reaches the page
// exactly as written.
const REFRESH_TO_FIRST_CARD = `new Promise((resolve) => {
  const card = () => document.querySelector('[data-testid="price-card"]');
  const before = card();
  const start = performance.now();
  document.querySelector('[data-testid="refresh-button"]').click();
  const check = () => {
    const found = card();
    if (found && found !== before && found.getBoundingClientRect().height > 0) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

// Watches, from the page's start, for the home screen's first frame and then
// for its first drawn card.
const HOME_TO_CARDS_WATCH = `(() => {
  let home = null;
  const watch = () => {
    if (home === null && document.querySelector('[data-testid="home-screen"]')) home = performance.now();
    const card = document.querySelector('[data-testid="price-card"]');
    if (home !== null && card && card.getBoundingClientRect().height > 0) window.__homeToCards = performance.now() - home;
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

const BARE_FETCH = (url: string) => `(async () => {
  const start = performance.now();
  const response = await fetch(${JSON.stringify(url)}, { cache: 'no-store' });
  await response.arrayBuffer();
  return performance.now() - start;
})()`;

async function benchPreview(): Promise<void> {
  const service = await startPriceService({ port: 0 });
  const dir = path.join('build', 'bench-preview');
  await buildPreview(dir, { PREVIEW_OS: 'android', PRICE_SERVICE_ORIGIN: service.url });
  const server = await startStaticServer({ root: path.join(projectRoot, dir), port: 0 });
  const browser = await launchBrowser();
  const { page, errors } = await openPhone(browser);
  page.on('crash', () => console.error('The preview page crashed.', errors));
  try {
    await page.goto(`http://127.0.0.1:${(server.address() as { port: number }).port}`);
    await page.getByTestId('last-update-card').waitFor({ timeout: 20000 });
    const measure = async (rows: number) => {
      service.setScenario(`rows-${rows}`);
      const samples: number[] = [];
      for (let i = 0; i < 7; i += 1) {
        samples.push((await page.evaluate(REFRESH_TO_FIRST_CARD)) as number);
        if (process.env.BENCH_VERBOSE) console.log(rows, samples.at(-1));
      }
      return median(samples);
    };
    await measure(10); // warm-up
    const few = await measure(10);
    const many = await measure(1000);
    report('preview: refresh to first card, 1,000 rows vs 10 rows', many, few, 2);
    // The grid's virtualisation: ten times more rows must not cost ten times more.
    const most = await measure(10000);
    report('preview: refresh to first card, 10,000 rows vs 10 rows', most, few, 2);

    // From the home screen's first frame to its first visible card, against
    // one bare fetch of the same document from the page.
    service.setScenario('default');
    const firstFrame: number[] = [];
    const bareFetch: number[] = [];
    await page.addInitScript(HOME_TO_CARDS_WATCH);
    for (let i = 0; i < 5; i += 1) {
      await page.goto(page.url());
      await page.getByTestId('last-update-card').waitFor({ timeout: 20000 });
      firstFrame.push((await page.evaluate('window.__homeToCards')) as number);
      bareFetch.push((await page.evaluate(BARE_FETCH(`${service.url}/api/getgoldprices`))) as number);
    }
    const toCards = median(firstFrame);
    const fetchOnly = median(bareFetch);
    console.log(
      `preview: home screen's first frame to visible cards: ${toCards.toFixed(1)} ms (goal ≤ 200 ms, ${
        toCards <= 200 ? 'meets' : 'MISSES'
      }); ${(toCards / fetchOnly).toFixed(2)}× one bare fetch (${fetchOnly.toFixed(1)} ms)`,
    );
  } finally {
    await browser.close();
    server.close();
    await service.close();
  }
}

const BUNDLE_GOAL_MB = 3.9;
const hermesBundleIn = (dir: string, suffix: string) => {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(jsDir).find((name) => name.endsWith(suffix));
  if (!file) throw new Error(`expo export wrote no ${suffix} file in ${jsDir}`);
  return path.join(jsDir, file);
};

/** The Android Hermes bundle's size, and the packages that weigh most in it. */
async function benchBundle(): Promise<void> {
  const dir = path.join(projectRoot, 'build', 'bench-android');
  await exportApp('android', dir);
  const megabytes = fs.statSync(hermesBundleIn(dir, '.hbc')).size / 1e6;
  const verdict = megabytes <= BUNDLE_GOAL_MB ? 'meets' : 'MISSES';
  console.log(`Android Hermes bundle: ${megabytes.toFixed(2)} MB (goal ≤ ${BUNDLE_GOAL_MB} MB, ${verdict})`);

  // A second export with a source map, to see which packages the bytecode
  // comes from (with a map, the debug information leaves the bundle, so its
  // size is not the one above).
  const mappedDir = path.join(projectRoot, 'build', 'bench-android-mapped');
  await exportApp('android', mappedDir, {}, ['--source-maps']);
  const sourceMap = JSON.parse(fs.readFileSync(hermesBundleIn(mappedDir, '.hbc.map'), 'utf8'));
  const weights = weighByPackage(sourceMap);
  const total = weights.reduce((sum, { bytes }) => sum + bytes, 0);
  console.log(`  heaviest packages, by bytecode instructions (${(total / 1e6).toFixed(2)} MB in all):`);
  for (const { name, bytes } of weights.slice(0, 15)) {
    console.log(`    ${(bytes / 1e3).toFixed(0).padStart(6)} kB  ${((100 * bytes) / total).toFixed(1).padStart(4)}%  ${name}`);
  }
}

// `npm run bench -- parse bundle` runs only the benchmarks named.
const BENCHMARKS: Record<string, () => void | Promise<void>> = { parse: benchParse, preview: benchPreview, bundle: benchBundle };
const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in BENCHMARKS));
if (unknown.length > 0) throw new Error(`no benchmark named ${unknown.join(', ')}; there are ${Object.keys(BENCHMARKS).join(', ')}`);
for (const name of chosen.length > 0 ? chosen : Object.keys(BENCHMARKS)) await BENCHMARKS[name]!();
