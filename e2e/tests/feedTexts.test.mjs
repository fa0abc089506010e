// A feed text of any length costs the home screen no more than a few lines of
// it: a last-update text of 256 K Arabic characters brings the cards up about
// as soon as the everyday document does, and shows in a few lines (six at most).
// A card title as long is copied and shared whole, and the preview's share
// sheet draws the start of it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  longLastUpdateDocument,
  longTitleDocument,
} from '../../scripts/price-service/document.mjs';
import { dismissAds, openHome, setScenario, settledPriceState } from '../lib/app.mjs';
import { browserForFile, openPhone, PATIENCE_MS } from '../lib/browser.mjs';

const browser = await browserForFile();

// Rounds of one load of each document, which goes first alternating: a busy
// machine weighs on both loads of a round alike, and the verdict is on the
// median of the rounds' ratios.
const ROUNDS = 5;
const RATIO_GOAL = 2;

// In the page, from its start: the time since the navigation began at which
// the first price card is drawn. Checked on every frame, so a frame held up
// by laying out a text is counted whole.
const WATCH_FOR_CARDS = `(() => {
  const watch = () => {
    const card = document.querySelector('[data-testid="price-card"]');
    if (card && card.getBoundingClientRect().height > 0) window.__cardsAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

/** Milliseconds from a fresh phone's page load to the first price card drawn, with the service in `scenario`. */
async function loadToCards(scenario) {
  await setScenario(scenario);
  const { context, page } = await openPhone(browser());
  await page.addInitScript(WATCH_FOR_CARDS);
  await page.goto(process.env.PREVIEW_URL);
  await page.waitForFunction(() => window.__cardsAt !== undefined, null, { timeout: PATIENCE_MS });
  const cardsAt = await page.evaluate(() => window.__cardsAt);
  await context.close();
  return cardsAt;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('a very long last-update text', () => {
  test(`brings the cards up within ${RATIO_GOAL}× the everyday document's time`, async (t) => {
    const ratios = [];
    const times = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const order =
        round % 2 === 0 ? ['default', 'long-last-update'] : ['long-last-update', 'default'];
      const time = {};
      for (const scenario of order) time[scenario] = await loadToCards(scenario);
      times.push(`${time['long-last-update'].toFixed(0)} vs ${time.default.toFixed(0)} ms`);
      ratios.push(time['long-last-update'] / time.default);
    }
    const verdict = median(ratios);
    t.diagnostic(
      `load to cards, long last update vs everyday: median ${verdict.toFixed(2)}×; ${times.join(', ')}`,
    );
    assert.ok(
      verdict <= RATIO_GOAL,
      `median ratio ${verdict.toFixed(2)}× (goal ≤ ${RATIO_GOAL}×); rounds: ${times.join(', ')}`,
    );
  });

  for (const locale of ['en-US', 'ar-EG']) {
    test(`shows in at most six lines, cut with an ellipsis, right to left (${locale})`, async () => {
      const { page } = await openHome(browser(), { locale, scenario: 'long-last-update' });
      assert.equal(await settledPriceState(page), 'last-update-card');
      const time = page.getByTestId('last-update-text');
      const { lines, text, direction } = await time.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          lines: element.getBoundingClientRect().height / parseFloat(style.lineHeight),
          text: element.textContent,
          direction: style.direction,
        };
      });
      assert.ok(lines <= 6.01, `${lines.toFixed(2)} lines`);
      const whole = longLastUpdateDocument().last_update.last_update;
      assert.ok(text.endsWith('…') && text.length < 300, `drawn: ${text.length} characters`);
      assert.ok(
        whole.startsWith(text.slice(0, -1).trimEnd()),
        'the start of the feed text, as it came',
      );
      assert.equal(direction, 'rtl', 'written right to left');
    });
  }
});

describe('a card title of 256 K characters', () => {
  const title = longTitleDocument().prices[0].price_title;

  test('copy and share hand on the whole message; the share sheet draws the start of the title', async () => {
    const { page } = await openHome(browser(), {
      scenario: 'long-title',
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    assert.equal(await settledPriceState(page), 'last-update-card');
    await dismissAds(page);
    const card = page
      .getByTestId('price-card')
      .filter({ has: page.getByTestId('price-title').getByText(title.slice(0, 20)) });
    await card.getByTestId('copy-button').click();
    await page.getByTestId('toast').waitFor();
    const message = await page.evaluate(() => navigator.clipboard.readText());
    const lines = message.split('\n');
    assert.equal(lines.length, 8);
    assert.ok(lines[0] === title, `copied title: ${lines[0].length} characters`);

    await card.getByTestId('share-button').click();
    await page.getByTestId('share-sheet').waitFor();
    const drawn = await page
      .getByTestId('share-sheet-text')
      .evaluate((root) => [...root.children].map((line) => line.textContent));
    const [drawnTitle, ...rest] = drawn;
    assert.ok(
      drawnTitle.endsWith('…') && drawnTitle.length <= 200,
      `drawn title: ${drawnTitle.length} characters`,
    );
    assert.ok(title.startsWith(drawnTitle.slice(0, -1).trimEnd()), 'the start of the title');
    assert.deepEqual(rest, lines.slice(1), 'every other line of the message, whole');
    const handedOver = await page.evaluate(() => window.__testShareSheet.handedOver);
    assert.ok(handedOver === message, `handed over: ${handedOver.length} characters`);
  });
});
