// What the first screen of a phone shows with the sample prices: the grid's
// first prices above the bottom bar, under the last-update card and its
// banner, and on every card the price in pounds as the loudest text; and what
// the price section says when a load fails or the feed holds no prices.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sampleDocument } from '../../scripts/price-service/document.mjs';
import { dismissAds, openHome, settled, settledPriceState, toastTexts } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';
import { appText } from '../lib/texts.mjs';

const browser = await browserForFile();

// For each phone size: the card rows whose texts must show whole above the
// bottom bar, and of the next row the texts that must (at 360 by 800, the
// 21 carat price in pounds, the first card of the second row).
const SIZES = [
  { width: 412, height: 915, wholeRows: 1, nextRow: ['price-title', 'price-egp', 'price-usd'] },
  { width: 360, height: 800, wholeRows: 1, nextRow: ['price-title', 'price-egp'] },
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
      cards: cards.map((card) => {
        const egp = card.querySelector('[data-testid="price-egp"]');
        const letters = document.createRange();
        letters.selectNodeContents(egp);
        return {
          bottom: box(card).bottom,
          texts: Object.fromEntries(
            ['price-title', 'price-egp', 'price-usd'].map((id) => [
              id,
              box(card.querySelector(`[data-testid="${id}"]`)).bottom,
            ]),
          ),
          // The price in pounds drawn whole: its letters within its line, none cut off by an ellipsis.
          egp: {
            text: egp.textContent,
            needs: letters.getBoundingClientRect().width,
            has: egp.clientWidth,
          },
        };
      }),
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
        await page
          .getByTestId('price-card')
          .nth(2 * wholeRows + 1)
          .waitFor();
        await settled(page, 'price-grid');
        const screen = await firstScreen(page);
        // The banner is in its place, between the last-update card and the grid.
        assert.ok(
          screen.banner.height >= 50,
          `the banner keeps its height (${screen.banner.height})`,
        );
        assert.ok(
          screen.lastUpdateBottom <= screen.banner.top && screen.banner.bottom <= screen.gridTop,
        );
        const above = (bottom) => bottom <= screen.barTop + 0.5;
        const egpPrices = sampleDocument()
          .prices.slice(0, 4)
          .map((row) => row.egp_price);
        screen.cards.forEach((card, index) => {
          assert.equal(card.egp.text, egpPrices[index]);
          assert.ok(
            card.egp.needs <= card.egp.has + 0.5,
            `card ${index}'s price in pounds is cut: ${JSON.stringify(card.egp)}`,
          );
          const row = Math.floor(index / 2);
          if (row < wholeRows) {
            assert.ok(
              above(card.bottom),
              `card ${index} shows whole above the bar: ${card.bottom} > ${screen.barTop}`,
            );
          } else {
            for (const id of nextRow) {
              assert.ok(
                above(card.texts[id]),
                `card ${index}: ${id} ends at ${card.texts[id]}, below the bar at ${screen.barTop}`,
              );
            }
          }
        });
      });
    }

    // At every phone size and at the standard and the largest font: the
    // heading and the last update grow less than the prices, which the
    // screen is opened for, and the grade's name and the dollar price stay
    // well below the price in pounds.
    for (const [width, height] of [
      [320, 640],
      [360, 800],
      [412, 915],
    ]) {
      for (const fontScale of [1, 2]) {
        test(`at ${width}×${height} and ${fontScale * 100} % font, the price in pounds is the loudest text of the prices tab`, async () => {
          const url =
            fontScale === 1
              ? undefined
              : new URL(`?fontScale=${fontScale}`, process.env.PREVIEW_URL).href;
          const { page } = await openHome(browser(), { locale, url });
          await page.setViewportSize({ width, height });
          assert.equal(await settledPriceState(page), 'last-update-card');
          await page.getByTestId('price-card').nth(3).waitFor();
          await settled(page, 'price-grid');
          const looks = await page.evaluate(() => {
            const look = (element) => {
              const computed = getComputedStyle(element);
              return { size: parseFloat(computed.fontSize), weight: Number(computed.fontWeight) };
            };
            const byId = (id, within = document) => within.querySelector(`[data-testid="${id}"]`);
            return {
              heading: look(byId('home-heading')),
              time: look(byId('last-update-text')),
              cards: [...document.querySelectorAll('[data-testid="price-card"]')]
                .slice(0, 4)
                .map((card) =>
                  Object.fromEntries(
                    ['price-title', 'price-egp', 'price-usd'].map((id) => [
                      id,
                      look(byId(id, card)),
                    ]),
                  ),
                ),
            };
          });
          for (const { 'price-title': title, 'price-egp': egp, 'price-usd': usd } of looks.cards) {
            const seen = JSON.stringify({ ...looks, cards: undefined, title, egp, usd });
            assert.ok(
              egp.size >= Math.max(looks.heading.size, looks.time.size),
              `at least the heading's and the update time's size: ${seen}`,
            );
            assert.ok(
              egp.size >= 1.25 * Math.max(title.size, usd.size),
              `well above the grade's name and the dollar price: ${seen}`,
            );
            assert.ok(
              egp.weight >= 700 && egp.weight > usd.weight,
              `the pounds price is bold, the dollar price not: ${seen}`,
            );
          }
        });
      }
    }
  });
}

for (const locale of ['ar-EG', 'en-US']) {
  test(`in ${locale}, a failed load says how to try again by what the title bar shows, and does not look like the disclaimer`, async () => {
    const { page } = await openHome(browser(), { locale, scenario: 'html-200' });
    await page.setViewportSize({ width: 360, height: 800 });
    assert.equal(await settledPriceState(page), 'price-error');
    await dismissAds(page);
    const failed = await page.getByTestId('price-error').innerText();
    // The way to try again: the menu button by the icon it shows (its name is
    // for screen readers only), then its entry by its label.
    const menuName = await page.getByTestId('menu-button').getAttribute('aria-label');
    await page.getByTestId('menu-button').click();
    const refresh = (await page.getByTestId('menu-refresh').innerText()).trim();
    await page.keyboard.press('Escape');
    assert.ok(failed.includes('⋮'), `"${failed}" shows the menu button's icon`);
    assert.ok(
      !failed.includes(menuName),
      `"${failed}" does not name the button by its unseen name, "${menuName}"`,
    );
    assert.ok(failed.includes(refresh), `"${failed}" names the menu's "${refresh}"`);

    const look = (id) =>
      page.getByTestId(id).evaluate((text) => {
        const own = getComputedStyle(text);
        const box = getComputedStyle(text.parentElement);
        return {
          weight: Number(own.fontWeight),
          size: parseFloat(own.fontSize),
          border: parseFloat(box.borderTopWidth),
          lines: Math.round(text.getBoundingClientRect().height / parseFloat(own.lineHeight)),
          direction: own.direction,
        };
      });
    const [error, disclaimer] = [await look('price-error'), await look('disclaimer')];
    assert.ok(
      error.weight >= 600 && disclaimer.weight < 600,
      `bold, unlike the disclaimer: ${JSON.stringify({ error, disclaimer })}`,
    );
    assert.ok(error.size > disclaimer.size, 'larger than the disclaimer');
    assert.ok(error.border >= 1 && disclaimer.border === 0, 'in a box of its own');
    assert.ok(error.lines <= 2, `read in at most two lines at 360 wide: ${error.lines}`);
    // Its full stop at the end of the sentence: Arabic is written right to left.
    assert.equal(error.direction, locale === 'ar-EG' ? 'rtl' : 'ltr');
    assert.equal(failed, appText(locale, 'prices_failed_try_again'));
  });

  test(`in ${locale}, on a small phone at 200 % font, the failure's toast leaves its box in sight`, async () => {
    const url = new URL('?fontScale=2', process.env.PREVIEW_URL).href;
    const { page } = await openHome(browser(), { locale, scenario: 'html-200', url });
    await page.setViewportSize({ width: 320, height: 640 });
    assert.equal(await settledPriceState(page), 'price-error');
    await settled(page, 'toast');
    // It slides in from below: measured once it has stopped for a few frames.
    await page.waitForFunction(
      () => {
        const top = document.querySelector('[data-testid="toast"]').getBoundingClientRect().top;
        const seen = (window.__toastTop ??= { top: null, frames: 0 });
        seen.frames = top === seen.top ? seen.frames + 1 : 0;
        seen.top = top;
        return seen.frames >= 3;
      },
      null,
      { polling: 'raf' },
    );
    const [box, toast] = await Promise.all([
      page
        .getByTestId('price-error')
        .evaluate((text) => text.parentElement.getBoundingClientRect().toJSON()),
      page.getByTestId('toast').evaluate((element) => element.getBoundingClientRect().toJSON()),
    ]);
    const overlap = Math.min(box.bottom, toast.bottom) - Math.max(box.top, toast.top);
    assert.ok(
      overlap <= 0,
      `the toast covers ${overlap} px of the box: ${JSON.stringify({ box, toast })}`,
    );
    assert.deepEqual(await toastTexts(page), [appText(locale, 'error_happened')]);
  });

  test(`in ${locale}, a feed without prices says so under the banner`, async () => {
    const { page } = await openHome(browser(), { locale, scenario: 'empty-prices' });
    assert.equal(await settledPriceState(page), 'last-update-card');
    const line = page.getByTestId('price-feed-empty');
    assert.equal(await line.innerText(), appText(locale, 'feed_has_no_prices'));
    const [banner, shown] = await Promise.all([
      page.getByTestId('banner-prices').boundingBox(),
      line.boundingBox(),
    ]);
    assert.ok(
      banner.y + banner.height <= shown.y,
      `under the banner: ${JSON.stringify({ banner, shown })}`,
    );
    assert.equal(
      await line.evaluate((element) => getComputedStyle(element).direction),
      locale === 'ar-EG' ? 'rtl' : 'ltr',
    );
    assert.equal(await page.getByTestId('price-card').count(), 0);
  });
}
