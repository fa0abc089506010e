// In the web preview: time from a refresh to the first visible card, 1,000
// and 10,000 rows against 10, and from the home screen's first frame to its
// cards, against one bare fetch; then, with the CPU slowed to a mid-range
// phone's speed, the home screen's first frame to its cards and the frames
// dropped while the 1,000-row grid scrolls, paired against a build of the
// same commit whose grid is React Native's FlatList.
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { GRID_HEIGHT, type GridHeight, gridHeightShares } from './gridHeight.mjs';
import { describeSpread, median, reportRatios } from './measure.mjs';
import {
  coveredShare,
  droppedShare,
  type ScrollFrames,
  scrollFramesScript,
} from './scrollFrames.mjs';
import { launchBrowser, openPhone } from '../../e2e/lib/browser.mjs';
import { buildPreview, projectRoot } from '../lib/exportApp.mjs';
import { startStaticServer } from '../lib/staticServer.mjs';
import { startPriceService } from '../price-service/server.mjs';

// A mid-range phone runs the app's JavaScript about four times slower than
// this machine's browser does: the DevTools protocol slows the page's CPU so.
const PHONE_SLOWDOWN = 4;
const HOME_TO_CARDS_GOAL_MS = 250;
const DROPPED_FRAMES_GOAL = 0.1;
/** The recycling grid's dropped frames over the FlatList grid's, pair by pair. */
const DROPPED_VS_FLATLIST_GOAL = 0.5;
/** Scroll runs of each build, one of each per pair, taken in turns. */
const SCROLL_PAIRS = 6;
// The 500 card rows of 1,000 prices (about 103,000 px on the 412 px wide
// phone) in this time: some 10,000 px a second, a hard fling held, the
// speed at which React Native's FlatList, the yardstick, drops frames and
// shows blanks on a mid-range phone (a brisk steady scroll of 3,400 px a
// second costs neither list a frame: their ratio then says nothing).
const SCROLL_MS = 10000;

// In the page: refresh, then wait until a new first card (not the one shown
// before the refresh) has been drawn. A string, so that it reaches the page
// exactly as written.
export const REFRESH_TO_FIRST_CARD = `new Promise((resolve) => {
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

// The part of a refresh that no list can save: fetching the document, and
// decoding and parsing it, done bare in the page.
const BARE_FETCH_AND_PARSE = (url: string) => `(async () => {
  const start = performance.now();
  const response = await fetch(${JSON.stringify(url)}, { cache: 'no-store' });
  JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer()));
  return performance.now() - start;
})()`;

/** Rounds of the refresh figures: one refresh of each size per round. */
const REFRESH_ROUNDS = 9;

// The home-to-cards figure's yardstick: a fixed piece of work the page's
// main thread does the same way on any machine (building, writing and
// parsing back a 2,000-row price document), timed in the same page load just
// after each figure. Whatever slows the page (the CPU slowdown, other work
// on the machine) slows it alike, so the ratio holds where the time does
// not. Its goals are the millisecond goals over the yardstick's time on an
// idle machine (YARDSTICK_IDLE_MS, at each slowdown).
const YARDSTICK = `(() => {
  const start = performance.now();
  const prices = [];
  for (let i = 0; i < 2000; i += 1) {
    prices.push({ price_title: 'عيار ' + i, egp_price: (5000 + i).toFixed(2) + ' ج.م', usd_price: '$' + (100 + i / 10).toFixed(2) });
  }
  const text = JSON.stringify({ last_update: { last_update: 'now' }, prices });
  let rows = 0;
  for (let pass = 0; pass < 15; pass += 1) rows += JSON.parse(text).prices.length;
  if (rows !== 30000) throw new Error('the yardstick did other work');
  return performance.now() - start;
})()`;
/**
 * The yardstick's time on an idle machine, without and with the phone's
 * slowdown, in ms: measured on these machines at a load below 2; measure
 * again when the bench moves to another kind of machine.
 */
const YARDSTICK_IDLE_MS = { 1: 10, 4: 26 };

export async function benchPreview(): Promise<void> {
  const service = await startPriceService({ port: 0 });
  const dir = path.join('build', 'bench-preview');
  const flatListDir = path.join('build', 'bench-preview-flatlist');
  const env = { PREVIEW_OS: 'android', PRICE_SERVICE_ORIGIN: service.url };
  await Promise.all([
    buildPreview(dir, env),
    buildPreview(flatListDir, { ...env, BENCH_FLATLIST_GRID: '1' }),
  ]);
  const server = await startStaticServer({ root: path.join(projectRoot, dir), port: 0 });
  const flatListServer = await startStaticServer({
    root: path.join(projectRoot, flatListDir),
    port: 0,
  });
  const urlOf = (started: typeof server) =>
    `http://127.0.0.1:${(started.address() as { port: number }).port}`;
  const browser = await launchBrowser();
  const { page, errors } = await openPhone(browser);
  page.on('crash', () => console.error('The preview page crashed.', errors));
  try {
    await page.goto(urlOf(server));
    await page.getByTestId('last-update-card').waitFor({ timeout: 20000 });
    const refresh = async (rows: number) => {
      service.setScenario(`rows-${rows}`);
      return (await page.evaluate(REFRESH_TO_FIRST_CARD)) as number;
    };
    // Rounds of one refresh per size, one after the other, so that whatever
    // else the machine does weighs on all three of a round alike: the verdict
    // is on the ratios within each round.
    const rounds = { few: [] as number[], many: [] as number[], most: [] as number[] };
    await refresh(10); // warm-up
    for (let round = 0; round < REFRESH_ROUNDS; round += 1) {
      rounds.few.push(await refresh(10));
      rounds.many.push(await refresh(1000));
      rounds.most.push(await refresh(10000));
      if (process.env.BENCH_VERBOSE)
        console.log('refresh', round, rounds.few.at(-1), rounds.many.at(-1), rounds.most.at(-1));
    }
    service.setScenario('rows-1000');
    await refresh(1000);
    const height = gridHeightShares((await page.evaluate(GRID_HEIGHT)) as GridHeight, 1000);
    console.log(
      `preview: page height with 1,000 rows vs the card rows' real height (${height.cardRows.toFixed(0)} px):` +
        ` ${(100 * height.first).toFixed(1)} % at once, ${(100 * height.afterJump).toFixed(1)} % after a jump to the end` +
        ` (goal 100 %, ${height.first >= 1 && Math.abs(height.afterJump - height.first) < 0.001 ? 'meets' : 'MISSES'})`,
    );
    reportRatios(
      `preview: refresh to first card, 1,000 rows vs 10 rows, ${REFRESH_ROUNDS} rounds`,
      rounds.many,
      rounds.few,
      2,
    );
    // The grid's virtualisation: ten times more rows must not cost ten times
    // more; what they add is mostly the document's bytes to fetch and parse.
    reportRatios(
      `preview: refresh to first card, 10,000 rows vs 10 rows, ${REFRESH_ROUNDS} rounds`,
      rounds.most,
      rounds.few,
      1.5,
    );
    const [most, few] = [median(rounds.most), median(rounds.few)];
    const bare = async (rows: number) => {
      const samples: number[] = [];
      for (let i = 0; i < 7; i += 1) {
        samples.push(
          (await page.evaluate(
            BARE_FETCH_AND_PARSE(`${service.url}/api/getgoldprices?scenario=rows-${rows}`),
          )) as number,
        );
      }
      return median(samples);
    };
    const [bareMost, bareFew] = [await bare(10000), await bare(10)];
    console.log(
      `preview: of which fetching, decoding and parsing the document bare in the page: ${bareMost.toFixed(2)} ms for 10,000 rows,` +
        ` ${bareFew.toFixed(2)} ms for 10; the rest, ${(most - bareMost).toFixed(2)} ms vs ${(few - bareFew).toFixed(2)} ms`,
    );

    // From the home screen's first frame to its first visible card, against
    // one bare fetch of the same document from the page.
    service.setScenario('default');
    await page.addInitScript(HOME_TO_CARDS_WATCH);
    const home = await homeToCards(page, `${service.url}/api/getgoldprices`);
    const { toCards, fetchOnly } = home;
    console.log(
      `preview: home screen's first frame to visible cards: ${toCards.toFixed(1)} ms (goal ≤ 200 ms, ${
        toCards <= 200 ? 'meets' : 'MISSES'
      }); ${(toCards / fetchOnly).toFixed(2)}× one bare fetch (${fetchOnly.toFixed(1)} ms)`,
    );
    reportAgainstYardstick("preview: home screen's first frame to visible cards", home, 200, 1);

    // The same on a phone's slower CPU, and scrolling the long grid there.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
    const slowed = await homeToCards(page, `${service.url}/api/getgoldprices`);
    printGoal(
      `preview at ${PHONE_SLOWDOWN}× CPU slowdown: home screen's first frame to visible cards`,
      `${slowed.toCards.toFixed(1)} ms`,
      `≤ ${HOME_TO_CARDS_GOAL_MS} ms`,
      slowed.toCards <= HOME_TO_CARDS_GOAL_MS,
    );
    reportAgainstYardstick(
      `preview at ${PHONE_SLOWDOWN}× CPU slowdown: home screen's first frame to visible cards`,
      slowed,
      HOME_TO_CARDS_GOAL_MS,
      PHONE_SLOWDOWN,
    );
    service.setScenario('rows-1000');
    const scrolls = await pairedScrolls(page, cdp, {
      app: urlOf(server),
      flatList: urlOf(flatListServer),
    });
    const name = `preview at ${PHONE_SLOWDOWN}× CPU slowdown: frames dropped scrolling 1,000 rows in ${SCROLL_MS / 1000} s`;
    const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
    const dropped = median(scrolls.app.dropped);
    printGoal(
      name,
      `median ${describeSpread(scrolls.app.dropped, percent)}`,
      `≤ ${DROPPED_FRAMES_GOAL * 100} %`,
      dropped <= DROPPED_FRAMES_GOAL,
    );
    reportRatios(
      `${name}, recycling grid vs FlatList grid, ${SCROLL_PAIRS} pairs`,
      scrolls.app.dropped,
      scrolls.flatList.dropped,
      DROPPED_VS_FLATLIST_GOAL,
      percent,
    );
    // A grid that keeps its frames by drawing nothing would show here.
    console.log(
      `preview at ${PHONE_SLOWDOWN}× CPU slowdown: cards covered ${percent(median(scrolls.app.covered))} of the grid's screen meanwhile` +
        ` (FlatList grid ${percent(median(scrolls.flatList.covered))})`,
    );
  } finally {
    await browser.close();
    server.close();
    flatListServer.close();
    await service.close();
  }
}

/**
 * A home-to-cards figure as multiples of the yardstick timed in the same
 * page loads, load by load, against the millisecond goal scaled to the
 * yardstick's idle-machine time at that slowdown.
 */
function reportAgainstYardstick(
  name: string,
  { firstFrame, yardstick }: { firstFrame: number[]; yardstick: number[] },
  goalMs: number,
  slowdown: keyof typeof YARDSTICK_IDLE_MS,
) {
  const idle = YARDSTICK_IDLE_MS[slowdown];
  if (process.env.BENCH_VERBOSE) console.log('yardstick', slowdown, yardstick);
  reportRatios(
    `${name}, per load, in yardsticks (${median(yardstick).toFixed(1)} ms now, ${idle} ms idle)`,
    firstFrame,
    yardstick,
    goalMs / idle,
  );
}

const printGoal = (name: string, value: string, goal: string, met: boolean) =>
  console.log(`${name}: ${value} (goal ${goal}, ${met ? 'meets' : 'MISSES'})`);

/** Median over several page loads: the home screen's first frame to its first card, and one bare fetch. */
async function homeToCards(page: Page, priceUrl: string, loads = 7) {
  const firstFrame: number[] = [];
  const bareFetch: number[] = [];
  const yardstick: number[] = [];
  for (let i = 0; i < loads; i += 1) {
    await page.goto(page.url());
    await page.getByTestId('last-update-card').waitFor({ timeout: 30000 });
    await page.waitForFunction('window.__homeToCards !== undefined');
    firstFrame.push((await page.evaluate('window.__homeToCards')) as number);
    bareFetch.push((await page.evaluate(BARE_FETCH(priceUrl))) as number);
    yardstick.push((await page.evaluate(YARDSTICK)) as number);
    if (process.env.BENCH_VERBOSE) console.log('home to cards', firstFrame.at(-1));
  }
  return { toCards: median(firstFrame), fetchOnly: median(bareFetch), firstFrame, yardstick };
}

/**
 * Scroll runs of the price grid top to bottom, each in a fresh page load, in
 * pairs of one run of each build, which of the two goes first alternating
 * pair by pair: per run, the share of frames dropped and of the grid's
 * screen covered by cards.
 */
async function pairedScrolls(page: Page, cdp: CDPSession, urls: { app: string; flatList: string }) {
  const runs = {
    app: { dropped: [] as number[], covered: [] as number[] },
    flatList: { dropped: [] as number[], covered: [] as number[] },
  };
  const builds = ['app', 'flatList'] as const;
  for (let pair = 0; pair < SCROLL_PAIRS; pair += 1) {
    for (const build of pair % 2 === 0 ? builds : [...builds].reverse()) {
      await page.goto(urls[build]);
      // The slowdown belongs to the page's renderer: set it again after a
      // navigation that may have changed it.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
      await page.getByTestId('price-card').first().waitFor({ timeout: 30000 });
      // Whatever the start-up left to do is done before the scroll starts.
      await page.waitForTimeout(1000);
      const frames = (await page.evaluate(
        scrollFramesScript('price-grid', SCROLL_MS),
      )) as ScrollFrames;
      if (frames.distance < 1000)
        throw new Error(`the ${build} price grid scrolled only ${frames.distance} px`);
      runs[build].dropped.push(droppedShare(frames));
      runs[build].covered.push(coveredShare(frames));
      if (process.env.BENCH_VERBOSE) {
        console.log(
          build,
          'dropped',
          runs[build].dropped.at(-1),
          'of',
          frames.stamps.length,
          'frames; covered',
          runs[build].covered.at(-1),
        );
      }
    }
  }
  return runs;
}
