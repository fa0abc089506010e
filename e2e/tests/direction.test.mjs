// Arabic reads right to left wherever it stands: on the screens that follow the
// chosen language, inside the home screen, which keeps its left-to-right
// layout in both languages, and line by line in the shared message.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dismissAds, openHome, settledPriceState } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';

const browser = await browserForFile();

const LOCALES = { ar: 'ar-EG', en: 'en-US' };

/** How an element's text is laid out: its direction, alignment, and where its first and last letters are drawn. */
function layoutOf(locator) {
  return locator.evaluate((element) => {
    const texts = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) texts.push(walker.currentNode);
    const drawn = texts.flatMap((node) =>
      [...node.data]
        .map((character, offset) => ({ node, offset, character }))
        .filter((c) => c.character.trim()),
    );
    const rectOf = ({ node, offset }) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      const { left, right, top } = range.getBoundingClientRect();
      return { left, right, top };
    };
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      direction: style.direction,
      textAlign: style.textAlign,
      first: { ...rectOf(drawn[0]), character: drawn[0].character },
      last: { ...rectOf(drawn.at(-1)), character: drawn.at(-1).character },
      contentLeft: box.left + parseFloat(style.paddingLeft),
      contentRight: box.right - parseFloat(style.paddingRight),
    };
  });
}

async function openAt(language, width) {
  const phone = await openHome(browser(), { locale: LOCALES[language] });
  await phone.page.setViewportSize({ width, height: 915 });
  await settledPriceState(phone.page);
  return phone;
}

async function openMenuItem(page, id) {
  await dismissAds(page);
  await page.getByTestId('menu-button').click();
  await page.getByTestId(id).click();
}

for (const width of [320, 412]) {
  describe(`text direction at ${width} wide`, () => {
    test('the how-it-works paragraph starts at the right in Arabic and ends with its full stop at the left', async () => {
      const { page } = await openAt('ar', width);
      await openMenuItem(page, 'menu-how-it-works');
      const text = await layoutOf(page.getByTestId('how-it-works-text'));
      assert.equal(text.direction, 'rtl');
      assert.equal(text.textAlign, 'right');
      assert.ok(
        Math.abs(text.first.right - text.contentRight) < 2,
        `first letter at the right edge: ${JSON.stringify(text)}`,
      );
      assert.equal(text.last.character, '.');
      assert.ok(text.last.top > text.first.top, 'the paragraph runs over several lines');
      assert.ok(
        text.last.left < text.first.left,
        'the full stop stands left of where the sentence began',
      );
    });

    test('in English the same paragraph starts at the left and ends at the right', async () => {
      const { page } = await openAt('en', width);
      await openMenuItem(page, 'menu-how-it-works');
      const text = await layoutOf(page.getByTestId('how-it-works-text'));
      assert.equal(text.direction, 'ltr');
      assert.equal(text.textAlign, 'left');
      assert.ok(
        Math.abs(text.first.left - text.contentLeft) < 2,
        `first letter at the left edge: ${JSON.stringify(text)}`,
      );
      assert.equal(text.last.character, '.');
    });

    test('the home screen stays left to right in Arabic, while its Arabic sentences read right to left', async () => {
      const { page } = await openAt('ar', width);
      await dismissAds(page);
      const cards = page.getByTestId('price-card');
      const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
      assert.ok(first.x < second.x, 'the first card stands at the left');
      assert.equal(
        await page.getByTestId('home-screen').evaluate((el) => getComputedStyle(el).direction),
        'ltr',
      );

      const disclaimer = await layoutOf(page.getByTestId('disclaimer'));
      assert.equal(disclaimer.direction, 'rtl');
      assert.equal(disclaimer.textAlign, 'center', 'its alignment stays as it is');
      assert.equal(disclaimer.last.character, '.');
      assert.ok(
        disclaimer.last.left < disclaimer.first.left,
        'the full stop at the sentence end, on the left',
      );

      const title = await layoutOf(page.getByTestId('home-title').getByText(/./).first());
      assert.equal(title.direction, 'rtl');
      assert.equal(title.textAlign, 'left', 'the title keeps to the left of the title bar');
    });

    for (const [language, direction, side] of [
      ['ar', 'rtl', 'right'],
      ['en', 'ltr', 'left'],
    ]) {
      test(`the app information dialog's title sits at the ${side} in ${language}`, async () => {
        const { page } = await openAt(language, width);
        await openMenuItem(page, 'menu-app-info');
        const dialog = page.getByTestId('app-info-dialog');
        await dialog.waitFor();
        const title = await layoutOf(
          dialog.getByText(language === 'ar' ? 'معلومات التطبيق' : 'App info', { exact: true }),
        );
        assert.equal(title.direction, direction);
        assert.equal(title.textAlign, side);
        const edge =
          side === 'right'
            ? title.contentRight - title.first.right
            : title.first.left - title.contentLeft;
        assert.ok(Math.abs(edge) < 2, `title at the ${side} edge: ${JSON.stringify(title)}`);
      });
    }
  });
}

/**
 * Each line of the share sheet's message: the element that holds it as a block
 * of its own (null where none does), its direction, where its first and last
 * letters are drawn, and the sides of the message's box.
 */
function shareSheetLines(page) {
  return page.getByTestId('share-sheet-text').evaluate((root) => {
    const box = root.getBoundingClientRect();
    const rectOf = (node, offset) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect();
    };
    const blocks = [root, ...root.querySelectorAll('*')].filter(
      (element) => getComputedStyle(element).display !== 'inline',
    );
    return root.innerText.split('\n').map((line) => {
      const block = blocks.findLast((element) => element.textContent === line);
      if (!block) return { line, block: null };
      const letters = [];
      const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode;
        [...node.data].forEach(
          (character, offset) => character.trim() && letters.push(rectOf(node, offset)),
        );
      }
      const [first, last] = [letters[0], letters.at(-1)];
      return {
        line,
        block: true,
        direction: getComputedStyle(block).direction,
        first: { left: first.left, right: first.right },
        last: { left: last.left, right: last.right },
        sheetLeft: box.left,
        sheetRight: box.right,
      };
    });
  });
}

// The message a card shares: its grade as the feed wrote it (Arabic), the
// chosen language's labels, then the three links.
const SHARED_LINE_DIRECTIONS = {
  ar: ['rtl', 'rtl', 'rtl', 'rtl', 'rtl', 'ltr', 'ltr', 'ltr'],
  en: ['rtl', 'ltr', 'ltr', 'ltr', 'ltr', 'ltr', 'ltr', 'ltr'],
};

for (const width of [320, 412]) {
  describe(`the share sheet at ${width} wide`, () => {
    for (const [language, directions] of Object.entries(SHARED_LINE_DIRECTIONS)) {
      test(`in ${language}, each line of the message runs in its own direction from its own side`, async () => {
        const { page } = await openAt(language, width);
        await dismissAds(page);
        await page.getByTestId('share-button').first().click();
        await page.getByTestId('share-sheet').waitFor();
        const lines = await shareSheetLines(page);
        assert.equal(lines.length, directions.length, 'the whole message is on show');
        assert.deepEqual(
          lines.map(({ line, block, direction }) => ({ line, direction: block && direction })),
          lines.map(({ line }, index) => ({ line, direction: directions[index] })),
          'each line is a block of its own, in the direction of its own letters',
        );
        for (const { line, direction, first, last, sheetLeft, sheetRight } of lines) {
          const where = `${JSON.stringify(line)}: first letter ${JSON.stringify(first)}, last ${JSON.stringify(last)}, sheet ${sheetLeft}–${sheetRight}`;
          if (direction === 'rtl') {
            assert.ok(
              Math.abs(first.right - sheetRight) < 2,
              `starts at the sheet's right side: ${where}`,
            );
            assert.ok(last.left < first.left, `ends to the left of where it began: ${where}`);
          } else {
            assert.ok(
              Math.abs(first.left - sheetLeft) < 2,
              `starts at the sheet's left side: ${where}`,
            );
            assert.ok(last.right > first.right, `ends to the right of where it began: ${where}`);
          }
        }
      });
    }
  });
}
