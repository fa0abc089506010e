// A price service may send ordinary cache headers, as a static file behind a
// CDN does; the browser keeps such answers. Every load must still reach the
// service, or a refresh shows old prices as today's, and ask it unconditionally
// as the phones do: a document rewritten within the same second keeps its
// one-second Last-Modified, and a revalidation would be told it had not
// changed.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { versionedDocument } from '../../scripts/price-service/document.mjs';
import {
  changeDocument,
  dismissAds,
  documentVersion,
  openHome,
  requestCounts,
  resetPriceRequests,
  settledPriceState,
} from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';

const browser = await browserForFile();

/** What the screen shows of the document: its last-update text and the first card's price in pounds. */
async function shown(page) {
  return {
    lastUpdate: await page.getByTestId('last-update-text').innerText(),
    egpPrice: await page.getByTestId('price-egp').first().innerText(),
  };
}

function expected(version) {
  const { last_update, prices } = versionedDocument(version);
  return { lastUpdate: last_update.last_update, egpPrice: prices[0].egp_price };
}

/**
 * Refreshes from the last-update card once the ads of the `steps` rotation
 * steps so far are out of the way, and waits for the load's own step, which
 * only a load that brought prices runs.
 */
async function refresh(page, steps) {
  await dismissAds(page, { steps });
  await page.getByTestId('refresh-button').click();
  await page.waitForFunction((count) => window.__rotationSteps >= count, steps + 1);
  await page.getByTestId('last-update-card').waitFor();
}

describe('every load reaches the price service', () => {
  for (const scenario of [
    'cache-last-modified',
    'cache-max-age',
    'cache-etag',
    'cache-same-second',
  ]) {
    test(`${scenario}: Refresh shows the document as it is then, one request per load`, async () => {
      await resetPriceRequests();
      const first = await documentVersion();
      const { page } = await openHome(browser(), { scenario });
      assert.equal(await settledPriceState(page), 'last-update-card');
      assert.deepEqual(await shown(page), expected(first));
      assert.equal((await requestCounts()).count, 1);

      // The step at the screen's start and the first load's.
      await refresh(page, 2);
      assert.deepEqual(
        await shown(page),
        expected(first),
        'unchanged, whether sent again or confirmed by a 304',
      );
      assert.equal((await requestCounts()).count, 2);

      const next = await changeDocument();
      await refresh(page, 3);
      assert.deepEqual(await shown(page), expected(next));
      assert.deepEqual(
        await requestCounts(),
        { count: 3, cancelled: 0, preflights: 0 },
        'simple requests, none asked leave for first',
      );
    });
  }
});
