// Long texts, narrow phones: every card keeps its square and its buttons, and
// the about screen's contacts wrap instead of being cut.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dismissAds, openHome, settledPriceState } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';

const browser = await browserForFile();

const inside = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

for (const width of [320, 412]) {
  describe(`texts that fit at ${width} wide`, () => {
    test('a feed of very long texts leaves every card square, with its texts and buttons inside', async () => {
      const { page } = await openHome(browser(), { scenario: 'long-texts' });
      await page.setViewportSize({ width, height: 915 });
      assert.equal(await settledPriceState(page), 'last-update-card');
      await dismissAds(page);
      const cards = await page.getByTestId('price-card').all();
      assert.equal(cards.length, 3);
      for (const [index, card] of cards.entries()) {
        await card.scrollIntoViewIfNeeded();
        const box = await card.boundingBox();
        assert.ok(Math.abs(box.width - box.height) <= 1, `card ${index} is square: ${box.width}×${box.height}`);
        for (const id of ['price-title', 'price-egp', 'price-usd', 'copy-button', 'share-button']) {
          const part = await card.getByTestId(id).boundingBox();
          assert.ok(inside(part, box), `card ${index}: ${id} stays inside the card`);
        }
        const title = await card.getByTestId('price-title').boundingBox();
        const copy = await card.getByTestId('copy-button').boundingBox();
        assert.ok(title.y + title.height <= copy.y + 0.5, `card ${index}: the title does not run over the buttons`);
        // The whole title stays with the element for screen readers, however it is cut on screen.
        const label = await card.getByTestId('price-title').getAttribute('aria-label');
        assert.ok(label.length > 20 || index === 1, `card ${index}: the whole title is named`);
      }
    });

    test('both tab labels show whole, on one line, whichever tab is chosen', async () => {
      const { page } = await openHome(browser());
      await page.setViewportSize({ width, height: 915 });
      await settledPriceState(page);
      await dismissAds(page);
      for (const chosen of ['tab-home', 'tab-tools']) {
        await page.getByTestId(chosen).click();
        await page.waitForTimeout(400);
        for (const tab of ['tab-home', 'tab-tools']) {
          const labels = await page.getByTestId(tab).evaluate((element) =>
            [...element.querySelectorAll('div[aria-hidden="true"]')]
              .filter((label) => !label.textContent.match(/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u))
              .map((label) => ({ text: label.textContent, height: label.getBoundingClientRect().height })),
          );
          const name = await page.getByTestId(tab).getAttribute('aria-label');
          assert.ok(labels.length > 0, `${tab} has its label`);
          for (const label of labels) {
            assert.equal(label.text, name, `${tab} (${chosen} chosen) shows its whole name`);
            assert.ok(label.height < 24, `${tab} (${chosen} chosen): one line, ${label.height} high`);
          }
        }
      }
    });

    test("the about screen's contact addresses wrap rather than end in an ellipsis", async () => {
      const { page } = await openHome(browser());
      await page.setViewportSize({ width, height: 915 });
      await settledPriceState(page);
      await dismissAds(page);
      await page.getByTestId('tab-tools').click();
      await page.getByTestId('tools-about').click();
      await page.getByTestId('about-screen').waitFor();
      const cut = await page.getByTestId('contact-card').evaluateAll((cards) =>
        cards.flatMap((card) =>
          [...card.querySelectorAll('div[dir]')]
            .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
            .map((text) => text.textContent),
        ),
      );
      assert.deepEqual(cut, []);
    });
  });
}
