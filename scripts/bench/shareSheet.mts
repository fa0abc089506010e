// In the web preview: time from a press on Share to the stand-in sheet drawn,
// for a card whose title has 256 K characters against an everyday card of
// the same document, in rounds of one of each.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { reportRatios } from './measure.mjs';
import { launchBrowser, openPhone } from '../../e2e/lib/browser.mjs';
import { buildPreview, projectRoot } from '../lib/exportApp.mjs';
import { startStaticServer } from '../lib/staticServer.mjs';
import { longTitleDocument, sampleDocument } from '../price-service/document.mjs';
import { startPriceService } from '../price-service/server.mjs';

const ROUNDS = 7;
const GOAL = 2;
// The everyday card's grade: the long-title document keeps the everyday document's second row.
const EVERYDAY_TITLE = sampleDocument().prices[1]!.price_title;

// In the page: presses Share on the card whose drawn title starts with
// `title` (the long one is drawn cut, so only its start is known), then waits
// until the sheet's text has been laid out and the frame that shows it drawn.
const OPEN_SHEET = (title: string) => `new Promise((resolve, reject) => {
  const card = [...document.querySelectorAll('[data-testid="price-card"]')].find((element) =>
    element.querySelector('[data-testid="price-title"]').textContent.startsWith(${JSON.stringify(title)}),
  );
  if (!card) return reject(new Error('no card titled ' + ${JSON.stringify(title)}));
  const start = performance.now();
  card.querySelector('[data-testid="share-button"]').click();
  const check = () => {
    const text = document.querySelector('[data-testid="share-sheet-text"]');
    if (text && text.getBoundingClientRect().height > 0) setTimeout(() => resolve(performance.now() - start), 0);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function openSheet(page: Page, title: string): Promise<number> {
  const ms = (await page.evaluate(OPEN_SHEET(title))) as number;
  await page.getByTestId('share-sheet-close').click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  return ms;
}

export async function benchShareSheet(): Promise<void> {
  const service = await startPriceService({ port: 0 });
  service.setScenario('long-title');
  const dir = path.join('build', 'bench-share-sheet');
  // No ads, whose windows would come and go over the sheet.
  await buildPreview(dir, {
    PREVIEW_OS: 'android',
    PRICE_SERVICE_ORIGIN: service.url,
    SHOW_BANNER_ADS: 'false',
    PREVIEW_ADS: 'fail',
  });
  const server = await startStaticServer({ root: path.join(projectRoot, dir), port: 0 });
  const browser = await launchBrowser();
  try {
    const titles = {
      long: longTitleDocument().prices[0]!.price_title.slice(0, 20),
      everyday: EVERYDAY_TITLE,
    };
    const times = { long: [] as number[], everyday: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      // A fresh phone each round: a sheet that lays out the whole title
      // leaves the page more memory to carry each time, and it crashed so
      // after a few rounds.
      const { context, page } = await openPhone(browser);
      await page.goto(`http://127.0.0.1:${(server.address() as { port: number }).port}`);
      await page.getByTestId('last-update-card').waitFor({ timeout: 20000 });
      await openSheet(page, titles.everyday); // warm-up
      const order =
        round % 2 === 0 ? (['everyday', 'long'] as const) : (['long', 'everyday'] as const);
      for (const card of order) times[card].push(await openSheet(page, titles[card]));
      await context.close();
      if (process.env.BENCH_VERBOSE)
        console.log('share sheet', round, times.long.at(-1), times.everyday.at(-1));
    }
    reportRatios(
      `preview: Share to sheet drawn, 256 K-character title vs everyday card, ${ROUNDS} rounds`,
      times.long,
      times.everyday,
      GOAL,
    );
  } finally {
    await browser.close();
    server.close();
    await service.close();
  }
}
