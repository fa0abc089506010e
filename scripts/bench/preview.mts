// In the web preview: time from a refresh to the first visible card, 1,000
// and 10,000 rows against 10, and from the home screen's first frame to its
// cards, against one bare fetch.
import path from 'node:path';

import { launchBrowser, openPhone } from '../../e2e/lib/browser.mjs';
import { buildPreview, projectRoot } from '../lib/exportApp.mjs';
import { startStaticServer } from '../lib/staticServer.mjs';
import { startPriceService } from '../price-service/server.mjs';
import { median, report } from './measure.mjs';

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

export async function benchPreview(): Promise<void> {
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

