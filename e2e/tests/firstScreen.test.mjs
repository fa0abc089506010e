// What the first screen of a phone shows with the sample prices: the grid's
// first prices above the bottom bar, under the last-update card and its
// banner, and on every card the price in pounds as its most prominent text.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dismissAds, openHome, settledPriceState } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';

const browser = await browserForFile();

// For each phone size: the card rows whose texts must show whole above the
// bottom bar, and of the next row the texts that must.
const SIZES = [
  { width: 412, height: 915, wholeRows: 1, nextRow: ['price-title', 'price-egp', 'price-usd'] },
  { width: 360, height: 800, wholeRows: 1, nextRow: ['price-title'] },
];

/** The page's layout as the user sees it on opening, measured in the page. */
function firstScreen(page) {
  return page.evaluate(() => {
    const box = (element) => element.getBoundingClientRect();
    const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
    const cards = [...document.querySelectorAll('[data-testid="price-card"]')].slice(0, 4);
    return {
      barTop: box(byId('home-bottom-bar')).top,
      lastUpdateBottom: box(byId('last-update-card')).bottom,
      banner: (({ top, bottom, height }) => ({ top, bottom, height }))(box(byId('banner-prices'))),
      gridTop: cards.length > 0 ? box(cards[0]).top : null,
      cards: cards.map((card) => ({
        bottom: box(card).bottom,
        texts: Object.fromEntries(
          ['price-title', 'price-egp', 'price-usd'].map((id) => [id, box(card.querySelector(`[data-testid="${id}"]`)).bottom]),
        ),
      })),
    };
  });
}

for (const locale of ['ar-EG', 'en-US']) {
  describe(`the first screen in ${locale}`, () => {
    for (const { width, height, wholeRows, nextRow } of SIZES) {
      test(`at ${width}×${height}, shows ${wholeRows} whole row of cards and the next row's ${nextRow.join(', ')}`, async () => {
        const { page } = await openHome(browser(), { locale });
        await page.setViewportSize({ width, height });
        assert.equal(await settledPriceState(page), 'last-update-card');
        await dismissAds(page);
        await page.getByTestId('price-card').nth(2 * wholeRows + 1).waitFor();
        const screen = await firstScreen(page);
        // The banner is in its place, between the last-update card and the grid.
        assert.ok(screen.banner.height >= 50, `the banner keeps its height (${screen.banner.height})`);
        assert.ok(screen.lastUpdateBottom <= screen.banner.top && screen.banner.bottom <= screen.gridTop);
        const above = (bottom) => bottom <= screen.barTop + 0.5;
        screen.cards.forEach((card, index) => {
          const row = Math.floor(index / 2);
          if (row < wholeRows) {
            assert.ok(above(card.bottom), `card ${index} shows whole above the bar: ${card.bottom} > ${screen.barTop}`);
          } else {
            for (const id of nextRow) {
              assert.ok(above(card.texts[id]), `card ${index}: ${id} ends at ${card.texts[id]}, below the bar at ${screen.barTop}`);
            }
          }
        });
      });
    }

    test("each card's price in pounds is its most prominent text, and the update time is as large as the prices", async () => {
      const { page } = await openHome(browser(), { locale });
      assert.equal(await settledPriceState(page), 'last-update-card');
      const style = (locator) =>
        locator.evaluate((text) => {
          const computed = getComputedStyle(text);
          return { size: parseFloat(computed.fontSize), weight: Number(computed.fontWeight) };
        });
      const time = await style(page.getByTestId('last-update-text'));
      for (const card of (await page.getByTestId('price-card').all()).slice(0, 4)) {
        const [title, egp, usd] = await Promise.all(['price-title', 'price-egp', 'price-usd'].map((id) => style(card.getByTestId(id))));
        assert.ok(egp.size > Math.max(title.size, usd.size), `the pounds price is the largest: ${JSON.stringify({ title, egp, usd })}`);
        assert.ok(egp.weight >= 700 && egp.weight > usd.weight, 'the pounds price is bold, the dollar price not');
        assert.ok(time.size >= egp.size, `the update time (${time.size}) is at least the prices' size (${egp.size})`);
      }
    });
  });
}

for (const locale of ['ar-EG', 'en-US']) {
  test(`in ${locale}, a failed load says how to try again, naming the controls as they are, and does not look like the disclaimer`, async () => {
    const { page } = await openHome(browser(), { locale, scenario: 'html-200' });
    assert.equal(await settledPriceState(page), 'price-error');
    await dismissAds(page);
    const failed = await page.getByTestId('price-error').innerText();
    // The way to try again: the menu button, by its name, then its entry.
    const menuName = await page.getByTestId('menu-button').getAttribute('aria-label');
    await page.getByTestId('menu-button').click();
    const refresh = (await page.getByTestId('menu-refresh').innerText()).trim();
    await page.keyboard.press('Escape');
    assert.ok(failed.includes(menuName), `"${failed}" names the menu button, "${menuName}"`);
    assert.ok(failed.includes(refresh), `"${failed}" names the menu's "${refresh}"`);

    const look = (id) =>
      page.getByTestId(id).evaluate((text) => {
        const own = getComputedStyle(text);
        const box = getComputedStyle(text.parentElement);
        return { weight: Number(own.fontWeight), size: parseFloat(own.fontSize), border: parseFloat(box.borderTopWidth) };
      });
    const [error, disclaimer] = [await look('price-error'), await look('disclaimer')];
    assert.ok(error.weight >= 600 && disclaimer.weight < 600, `bold, unlike the disclaimer: ${JSON.stringify({ error, disclaimer })}`);
    assert.ok(error.size > disclaimer.size, 'larger than the disclaimer');
    assert.ok(error.border >= 1 && disclaimer.border === 0, 'in a box of its own');
  });
}
