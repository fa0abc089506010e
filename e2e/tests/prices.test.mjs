/*
 * Drives the app in a browser through its start, its price list and its copy and share buttons,
 * under a range of price service answers. Tests open a page, wait until the price area settles
 * into the card list or the error, then compare what is drawn with documents built by the price
 * service's own module. The scenario and the request counter are set without naming a page, so
 * they are shared state: a test that changes them must do so before the press whose request they
 * are meant to affect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  latin1Document,
  manyRowsDocument,
  sampleDocument,
} from '../../scripts/price-service/document.mjs';
import {
  cardTitles,
  openHome,
  requestCounts,
  resetPriceRequests,
  setScenario,
  settledPriceState,
  toastTexts,
} from '../lib/app.mjs';
import { browserForFile, openPhone } from '../lib/browser.mjs';
import { appText } from '../lib/texts.mjs';

/**
 * Row order is kept, so a comparison with this list checks the order of the cards as well as their
 * texts.
 */
const sampleTitles = sampleDocument().prices.map((row) => row.price_title);
// The toast after a failed load.
const ERROR_TEXT = appText('en', 'error_happened');
/**
 * A function, called inside each test, so the browser is asked for when the test runs and not
 * while the tests are being registered.
 */
const browser = await browserForFile();

/** ASCII digits and Latin-1 reading of UTF-8 bytes, as the app must show them. */
const asLatin1 = (text) => Buffer.from(text, 'utf8').toString('latin1');
/**
 * Local date as day-month-year with leading zeros. getMonth counts from 0, hence the + 1: 5 March
 * 2024 gives 05-03-2024.
 */
const today = () => {
  const now = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
};

describe('start to prices', () => {
  test('the splash screen gives way to the home screen after about a second', async () => {
    await setScenario('default');
    const { page } = await openPhone(browser());
    await page.goto(process.env.PREVIEW_URL);
    await page.getByTestId('splash-screen').waitFor();
    const shown = Date.now();
    await page.getByTestId('home-screen').waitFor();
    // Counted from the moment the splash is seen, not from the navigation, so the time the page
    // takes to load cannot make a short splash pass.
    const waited = Date.now() - shown;
    // At least about a second (a busy machine can only make it longer; the
    // unit tests hold the second exactly, on a fake clock).
    assert.ok(waited >= 800, `splash lasted ${waited} ms`);
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    // Back never returns to the splash screen.
    await page.goBack().catch(() => {});
    // Whether goBack succeeds or rejects is ignored above; this count alone decides.
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
  });

  for (const locale of ['en-US', 'ar-EG']) {
    test(`cards follow the document, two per row, left to right (${locale})`, async () => {
      const { page } = await openHome(browser(), { locale });
      assert.equal(await settledPriceState(page), 'last-update-card');
      assert.deepEqual(await cardTitles(page, { count: sampleTitles.length }), sampleTitles);
      // Three cards are enough to prove the grid: two fill the first row and the third must start
      // the next. Promise.all keeps the boxes in card order.
      const boxes = await Promise.all(
        (await page.getByTestId('price-card').all()).slice(0, 3).map((card) => card.boundingBox()),
      );
      assert.ok(boxes[0].x < boxes[1].x, 'the first card is at the left');
      assert.equal(Math.round(boxes[0].y), Math.round(boxes[1].y));
      assert.ok(boxes[2].y > boxes[0].y, 'the third card starts the second row');
      assert.equal(Math.round(boxes[2].x), Math.round(boxes[0].x));
      assert.ok(Math.abs(boxes[0].width - boxes[0].height) < 2, 'cards are square');
      // The right edge of the first card must meet the left edge of the second: at x 0 and width
      // 195, the second starts at 195, give or take less than 2 pixels for rounding.
      assert.ok(
        Math.abs(boxes[1].x - (boxes[0].x + boxes[0].width)) < 2,
        'no spacing between cards',
      );
      // Holds for ar-EG too: the home screen keeps its left-to-right direction in Arabic, which is
      // why both locales share the position checks above.
      assert.equal(
        await page.getByTestId('home-screen').evaluate((el) => getComputedStyle(el).direction),
        'ltr',
      );
    });
  }
});

describe('copy and share', () => {
  // The second card's: the sample service's everyday document is what the preview shows.
  const copied = sampleDocument().prices[1];
  // The first five lines of the shared text, for the given date. The lines after them are not
  // built here; the copy test checks those by their prefix.
  const message = (digits) =>
    [
      copied.price_title,
      `Price in EGP: ${copied.egp_price}`,
      `Price in USD: ${copied.usd_price}`,
      `Date: ${digits}`,
      'Prices from the Egypt Gold Prices app:',
    ].join('\n');

  test('copy puts the eight lines on the clipboard, then shows the toast', async () => {
    // The test reads the clipboard back from inside the page, which the browser allows only with
    // the read permission.
    const { page } = await openHome(browser(), {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await settledPriceState(page);
    // nth counts from 0, so this is the second card, matching prices[1] above.
    await page.getByTestId('copy-button').nth(1).click();
    await page.getByTestId('toast').waitFor();
    assert.deepEqual(await toastTexts(page), ['Copied to the clipboard']);
    // Hides the outer copied inside this test only; message still reads the sample row, so
    // expected and actual text stay independent.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    assert.equal(lines.length, 8);
    assert.equal(lines.slice(0, 5).join('\n'), message(today()));
    // The length check above guarantees three lines here; every would also pass on an empty list.
    assert.ok(lines.slice(5).every((line) => line.startsWith('https://')));
  });

  test('share shows the sheet with the same message, and no toast', async () => {
    const { page } = await openHome(browser());
    await settledPriceState(page);
    await page.getByTestId('share-button').nth(1).click();
    const text = await page.getByTestId('share-sheet-text').innerText();
    assert.equal(text.split('\n').slice(0, 5).join('\n'), message(today()));
    assert.equal(text.split('\n').length, 8);
    assert.equal(await page.getByTestId('toast').count(), 0);
    await page.getByTestId('share-sheet-close').click();
    assert.equal(await page.getByTestId('share-sheet').count(), 0);
  });
});

describe('price service answers', () => {
  // Error cases carry no titles, since that branch never reads them. With no-charset the UTF-8
  // bytes are expected to be read one by one as Latin-1, so é (C3 A9) shows as Ã©, while
  // json-no-charset expects the titles intact. An empty price list counts as a success with zero
  // cards, not as an error.
  const cases = [
    { scenario: 'html-200', state: 'price-error' },
    { scenario: 'valid-500', state: 'last-update-card', titles: sampleTitles },
    { scenario: 'no-charset', state: 'last-update-card', titles: sampleTitles.map(asLatin1) },
    { scenario: 'json-no-charset', state: 'last-update-card', titles: sampleTitles },
    {
      scenario: 'latin1',
      state: 'last-update-card',
      titles: latin1Document().prices.map((r) => r.price_title),
    },
    { scenario: 'invalid-utf8', state: 'price-error' },
    { scenario: 'number-for-string', state: 'price-error' },
    { scenario: 'missing-last-update', state: 'price-error' },
    { scenario: 'empty-prices', state: 'last-update-card', titles: [] },
    { scenario: 'closed-mid-body', state: 'price-error' },
    { scenario: 'malformed-content-type', state: 'price-error' },
  ];

  for (const { scenario, state, titles } of cases) {
    test(`${scenario} → ${state}`, async () => {
      const { page } = await openHome(browser(), { scenario });
      assert.equal(await settledPriceState(page), state);
      assert.ok(await page.getByTestId('disclaimer').isVisible(), 'the disclaimer is shown');
      if (state === 'price-error') {
        await page.getByTestId('toast').waitFor();
        assert.deepEqual(await toastTexts(page), [ERROR_TEXT]);
        // With no refresh button in the error state, a retry goes through the menu, as the
        // recovery test below does.
        assert.equal(await page.getByTestId('refresh-button').count(), 0);
      } else {
        assert.deepEqual(await cardTitles(page, { count: titles.length }), titles);
        assert.equal(await page.getByTestId('toast').count(), 0);
      }
    });
  }

  test('1,000 rows: the first cards in order, the page scrolls as a whole', async () => {
    const { page } = await openHome(browser(), { scenario: 'rows-1000' });
    assert.equal(await settledPriceState(page), 'last-update-card');
    const expected = manyRowsDocument(1000).prices.map((row) => row.price_title);
    // No count is passed, because only part of the 1,000 cards is drawn; the drawn ones must be an
    // unbroken run from the first row.
    const shown = await cardTitles(page);
    assert.ok(shown.length >= 4 && shown.length < 1000, `${shown.length} cards drawn`);
    assert.deepEqual(shown, expected.slice(0, shown.length));
  });

  test('1,000 rows: the grid is laid out at the full height of its 500 card rows at once, and keeps it when scrolled to the end', async () => {
    const { page } = await openHome(browser(), { scenario: 'rows-1000' });
    assert.equal(await settledPriceState(page), 'last-update-card');
    const grid = page.getByTestId('price-grid');
    // Finds the element that really scrolls, the list itself or the first descendant whose content
    // is over 1 pixel taller than its box, and reads its full content height.
    const measure = () =>
      grid.evaluate((list) => {
        const scroller = [list, ...list.querySelectorAll('*')].find(
          (node) => node.scrollHeight > node.clientHeight + 1,
        );
        return { height: scroller.scrollHeight, width: scroller.clientWidth };
      });
    const before = await measure();
    // Cards are square and two per row, so a row is half the width high: at 390 wide, 500 rows of
    // 195 make 97,500 pixels. The page may be higher, as it holds more than cards.
    const rows = 500 * (before.width / 2);
    assert.ok(before.height >= rows, `the page is ${before.height} high for ${rows} of card rows`);
    await page.getByTestId('disclaimer').scrollIntoViewIfNeeded();
    // Leaves time for a late change of layout to show up before the second measurement.
    await page.waitForTimeout(300);
    const after = await measure();
    assert.ok(
      Math.abs(after.height - before.height) <= 1,
      `the height stays ${before.height} (now ${after.height})`,
    );
    assert.ok(await page.getByTestId('disclaimer').isVisible());
  });

  test('10,000 rows: a refresh draws no more cards in its first frame than the screen holds, those below it after', async () => {
    const { page } = await openHome(browser(), { scenario: 'rows-10000' });
    assert.equal(await settledPriceState(page), 'last-update-card');
    // In the page, from the press on: the cards of the first frame that shows
    // any, and how many rows of square cards the grid's screen holds.
    const firstFrame = page.evaluate(`new Promise((resolve) => {
      const cards = () => [...document.querySelectorAll('[data-testid="price-card"]')];
      const before = cards()[0];
      const check = () => {
        const drawn = cards();
        if (drawn.length > 0 && drawn[0] !== before) {
          const grid = document.querySelector('[data-testid="price-grid"]').getBoundingClientRect();
          resolve({ drawn: drawn.length, rowsOnScreen: Math.ceil(grid.height / (grid.width / 2)) });
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`);
    // The watch above is started but not awaited, so it already holds the old first card when the
    // press lands. Awaiting it before the click would hang, since it resolves only once a
    // different element comes first.
    await page.getByTestId('refresh-button').click();
    const { drawn, rowsOnScreen } = await firstFrame;
    assert.ok(drawn >= 2, `${drawn} cards in the first frame`);
    // Two cards for each row that fits, a partly visible row included: a grid 700 high and 390
    // wide gives 700 / 195, rounded up to 4 rows, so at most 8 cards.
    assert.ok(
      drawn <= 2 * rowsOnScreen,
      `${drawn} cards in the first frame, where the screen holds ${rowsOnScreen} rows`,
    );
    // Then the rows below are drawn ahead of a scroll.
    await page.waitForFunction(
      (first) => document.querySelectorAll('[data-testid="price-card"]').length > first,
      drawn,
    );
  });

  test('a slow answer keeps the spinner and the disclaimer up until it arrives', async () => {
    const { page } = await openHome(browser(), { scenario: 'slow' });
    // isVisible does not wait, so the spinner must already be up when openHome returns.
    assert.ok(await page.getByTestId('price-loading').isVisible());
    assert.ok(await page.getByTestId('disclaimer').isVisible());
    assert.equal(await settledPriceState(page), 'last-update-card');
  });

  test('refresh after a failure recovers with one new request', async () => {
    const { page } = await openHome(browser(), { scenario: 'html-200' });
    assert.equal(await settledPriceState(page), 'price-error');
    await setScenario('default');
    // Reset after the failed load has settled and before the press, so the count of 1 below covers
    // the refresh alone.
    await resetPriceRequests();
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-refresh').click();
    await page.getByTestId('last-update-card').waitFor();
    assert.deepEqual(await cardTitles(page, { count: sampleTitles.length }), sampleTitles);
    assert.equal((await requestCounts()).count, 1);
  });

  test('refresh while prices are shown goes through the spinner to the new prices', async () => {
    const { page } = await openHome(browser());
    await settledPriceState(page);
    // Switched only once the first prices are shown; the slow answer then keeps the spinner up
    // long enough to check that the old cards are gone.
    await setScenario('slow');
    await page.getByTestId('refresh-button').click();
    await page.getByTestId('price-loading').waitFor();
    assert.equal(await page.getByTestId('price-card').count(), 0);
    assert.equal(await settledPriceState(page), 'last-update-card');
  });
});
