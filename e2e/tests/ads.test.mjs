import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  boxSize,
  dismissAds,
  eventually,
  openHome,
  setScenario,
  settledPriceState,
} from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';

const COUNTER = 'Tolmirex_usageCounter';
const browser = await browserForFile();

const counter = (page) => page.evaluate((key) => window.localStorage.getItem(key), COUNTER);
const overlays = async (page) => ({
  interstitial: await page.getByTestId('interstitial-ad').count(),
  rewarded: await page.getByTestId('rewarded-ad').count(),
});

/** Until the stand-in network has filled an ad of `kind`, 300 ms after its load was asked for. */
async function waitForFill(page, kind) {
  await page.waitForFunction(
    (wanted) => window.__testAdNetwork.readyKinds().includes(wanted),
    kind,
  );
}

async function waitForCounter(page, value) {
  await page.waitForFunction(
    ([key, expected]) => window.localStorage.getItem(key) === expected,
    [COUNTER, value],
  );
}

/** A refresh that ends in loaded prices runs one rotation step. */
async function refresh(page) {
  await page.getByTestId('refresh-button').click();
  await page.getByTestId('last-update-card').waitFor();
}

describe('full-screen ad rotation', () => {
  test('from fresh storage the counter advances one per step, and the overlays follow it', async () => {
    const { page } = await openHome(browser());
    await settledPriceState(page);
    // The step at the start (counter 0: the interstitial) and the one after
    // the first load (1: the rewarded ad); each shows its ad only if it had
    // filled by then, which the prices usually beat.
    await waitForCounter(page, '2');
    const early = await page.evaluate(() => window.__testAdNetwork.presented.map((ad) => ad.kind));
    assert.ok(
      [[], ['interstitial'], ['rewarded'], ['interstitial', 'rewarded']].some(
        (kinds) => kinds.join() === early.join(),
      ),
      `the first steps showed ${early.join(', ') || 'nothing'}`,
    );
    await dismissAds(page);

    await waitForFill(page, 'interstitial');
    await refresh(page);
    // Counter 2 is even: the interstitial.
    await page.getByTestId('interstitial-ad').waitFor();
    await waitForCounter(page, '3');
    assert.equal((await overlays(page)).rewarded, 0);

    await page.getByTestId('close-ad').click();
    await page.getByTestId('interstitial-ad').waitFor({ state: 'detached' });
    assert.deepEqual(await overlays(page), { interstitial: 0, rewarded: 0 });
    await waitForFill(page, 'rewarded');
    await refresh(page);
    // Counter 3 is odd: the rewarded ad.
    await page.getByTestId('rewarded-ad').waitFor();
    await waitForCounter(page, '4');

    await page.getByTestId('close-ad').click();
    await waitForFill(page, 'interstitial');
    await refresh(page);
    // The closed interstitial was loaded again, so counter 4 shows it once more.
    await page.getByTestId('interstitial-ad').waitFor();
    await waitForCounter(page, '5');
  });

  test('the counter wraps from 10 to 0', async () => {
    const { page } = await openHome(browser(), { storage: { [COUNTER]: '9' } });
    await settledPriceState(page);
    // 9 (rewarded) saves 10 at the start; the first load's step reads 10 and saves 0.
    await waitForCounter(page, '0');
  });

  test('a failed price load runs no step and leaves the counter as it was', async () => {
    const { page } = await openHome(browser());
    await settledPriceState(page);
    await waitForCounter(page, '2');
    await setScenario('html-200');
    await page.getByTestId('refresh-button').click();
    await page.getByTestId('price-error').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await counter(page), '2');
  });
});

describe('banners', () => {
  test('with banners on, the three home places have their exact sizes and gaps, and hold an ad', async () => {
    const { page } = await openHome(browser());
    await settledPriceState(page);
    assert.equal((await boxSize(page.getByTestId('home-bottom-bar')))[1], 124);
    // The prices banner sits 10 below the last-update card and 10 above the first price card.
    const card = await page.getByTestId('last-update-card').boundingBox();
    const banner = await page.getByTestId('banner-prices').boundingBox();
    const firstCard = await page.getByTestId('price-card').first().boundingBox();
    assert.equal(Math.round(banner.y - (card.y + card.height)), 10);
    assert.equal(Math.round(firstCard.y - (banner.y + banner.height)), 10);
    for (const [id, size] of [
      ['banner-bottom', [320, 50]],
      ['banner-prices', [320, 50]],
      ['banner-home-end', [300, 250]],
    ]) {
      const place = page.getByTestId(id);
      await place.scrollIntoViewIfNeeded();
      assert.deepEqual(await boxSize(place), size, id);
      assert.equal(await place.getByTestId('test-banner').count(), 1, `${id} holds a banner`);
    }
  });

  test('with banners off, the bottom bar stays 124 high, the end box 200, the others take no room', async () => {
    const { page, logs } = await openHome(browser(), { url: process.env.NO_BANNERS_URL });
    await settledPriceState(page);
    const height = async (id) => (await boxSize(page.getByTestId(id)))[1];
    assert.equal(await height('home-bottom-bar'), 124);
    assert.equal(await height('banner-bottom'), 0);
    assert.equal(await height('banner-prices'), 0);
    await page.getByTestId('banner-home-end').scrollIntoViewIfNeeded();
    assert.equal(await height('banner-home-end'), 200);
    assert.equal(await page.getByTestId('test-banner').count(), 0);

    // An ad network that never fills: failed interstitial loads leave their
    // code on the console, and the counter still advances.
    await page.waitForFunction((key) => window.localStorage.getItem(key) === '2', COUNTER);
    const codes = () => logs.filter((line) => line.startsWith('Error code: '));
    await eventually(() => codes().length > 0, 'an "Error code: " line');
    // The code has the form a phone's ads library reports.
    assert.deepEqual([...new Set(codes())], ['Error code: googleMobileAds/no-fill']);
    assert.deepEqual(await overlays(page), { interstitial: 0, rewarded: 0 });
  });
});
