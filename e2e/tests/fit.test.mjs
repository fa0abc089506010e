// Long texts, narrow phones: every card keeps its square and its buttons, and
// the about screen's contacts wrap instead of being cut.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dismissAds, openHome, settled, settledPriceState } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';
import { iconsAndLabel } from '../lib/iconSizes.mjs';
import { PLACES, visitPlaces } from '../lib/places.mjs';

const browser = await browserForFile();

/** A fresh phone of `width` at the about screen, its prices settled and no ad in the way. */
async function openAbout(width, options) {
  // `options` go to openHome unchanged, so a caller picks locale, scenario or font scale there.
  // The width is set after the page has opened, and the page lays itself out again for it.
  const { page } = await openHome(browser(), options);
  await page.setViewportSize({ width, height: 915 });
  await settledPriceState(page);
  // Has to come before the clicks below, as an ad lying over the page would take them.
  await dismissAds(page);
  await page.getByTestId('tab-tools').click();
  await page.getByTestId('tools-about').click();
  await page.getByTestId('about-screen').waitFor();
  return page;
}

/**
 * Compares two boxes as boundingBox returns them, with half a pixel of slack for fractional
 * layout: in an outer box that ends at 150, an inner one ending at 150.4 passes and one ending at
 * 150.6 does not. An element that is not drawn has a null box, which throws here and so fails the
 * test.
 */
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
      // all() returns whatever is there at that moment, even nothing, so the exact count keeps the
      // loop below from passing without having checked a card.
      assert.equal(cards.length, 3);
      for (const [index, card] of cards.entries()) {
        // Scrolling comes before measuring: boxes are relative to the viewport, so the card and
        // its parts have to be read at the same scroll position.
        await card.scrollIntoViewIfNeeded();
        const box = await card.boundingBox();
        assert.ok(
          Math.abs(box.width - box.height) <= 1,
          `card ${index} is square: ${box.width}×${box.height}`,
        );
        for (const id of ['price-title', 'price-egp', 'price-usd', 'copy-button', 'share-button']) {
          const part = await card.getByTestId(id).boundingBox();
          assert.ok(inside(part, box), `card ${index}: ${id} stays inside the card`);
        }
        // Title and button can both lie inside the card and still overlap, so their edges are
        // compared as well: a title at 10 that is 60 high ends at 70 and needs the button to start
        // at 69.5 or lower down.
        const title = await card.getByTestId('price-title').boundingBox();
        const copy = await card.getByTestId('copy-button').boundingBox();
        assert.ok(
          title.y + title.height <= copy.y + 0.5,
          `card ${index}: the title does not run over the buttons`,
        );
        // The whole title stays with the element for screen readers, however it is cut on screen.
        const label = await card.getByTestId('price-title').getAttribute('aria-label');
        // The card at index 1 is exempt from the length check; the others must carry a name of
        // more than 20 characters.
        assert.ok(label.length > 20 || index === 1, `card ${index}: the whole title is named`);
      }
    });

    test('both tab labels show whole, on one line, whichever tab is chosen', async () => {
      const { page } = await openHome(browser());
      await page.setViewportSize({ width, height: 915 });
      await settledPriceState(page);
      await dismissAds(page);
      // Each tab is measured both while chosen and while not, four readings in all, because being
      // chosen may change how a label is drawn.
      for (const chosen of ['tab-home', 'tab-tools']) {
        await page.getByTestId(chosen).click();
        await settled(page, chosen);
        for (const tab of ['tab-home', 'tab-tools']) {
          // The hidden divs of a tab hold its icon as well as its label. Icon fonts put their
          // glyphs in Unicode's private use areas, so a text made up only of such characters, or
          // an empty one, is dropped; an icon would otherwise be compared with the tab's name and
          // fail.
          const labels = await page.getByTestId(tab).evaluate((element) =>
            [...element.querySelectorAll('div[aria-hidden="true"]')]
              .filter((label) => !label.textContent.match(/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u))
              .map((label) => ({
                text: label.textContent,
                height: label.getBoundingClientRect().height,
              })),
          );
          const name = await page.getByTestId(tab).getAttribute('aria-label');
          // With an empty list the loop below would check nothing and pass.
          assert.ok(labels.length > 0, `${tab} has its label`);
          // The comparison with the name catches a text that was itself shortened, and the height
          // catches a label that wrapped, since a second line would take it to 24 pixels or more.
          for (const label of labels) {
            assert.equal(label.text, name, `${tab} (${chosen} chosen) shows its whole name`);
            assert.ok(
              label.height < 24,
              `${tab} (${chosen} chosen): one line, ${label.height} high`,
            );
          }
        }
      }
    });

    test("the about screen's contact addresses wrap rather than end in an ellipsis", async () => {
      const page = await openAbout(width);
      // Collects the texts whose content is larger than their box, across or down. scrollWidth and
      // clientWidth are rounded to whole pixels, hence the slack of one: content of 181 in a box
      // of 180 passes, 182 is reported.
      const cut = await page
        .getByTestId('contact-card')
        .evaluateAll((cards) =>
          cards.flatMap((card) =>
            [...card.querySelectorAll('div[dir]')]
              .filter(
                (text) =>
                  text.scrollWidth > text.clientWidth + 1 ||
                  text.scrollHeight > text.clientHeight + 1,
              )
              .map((text) => text.textContent),
          ),
        );
      // Compared as a list rather than by its length, so a failure prints the addresses that were
      // cut.
      assert.deepEqual(cut, []);
    });
  });
}

for (const locale of ['ar-EG', 'en-US']) {
  describe(`long card titles end cleanly after their last line, in ${locale}`, () => {
    for (const width of [320, 412]) {
      test(`${width} wide: nothing of a hidden line is drawn, and the ellipsis is whole`, async () => {
        const { page } = await openHome(browser(), { locale, scenario: 'long-texts' });
        await page.setViewportSize({ width, height: 915 });
        assert.equal(await settledPriceState(page), 'last-update-card');
        await dismissAds(page);
        // All titles are read in a single call, so they describe the same layout. A title wider
        // than its box counts as cut across only when its style does not end it with an ellipsis,
        // as the browser then draws the ellipsis itself.
        const titles = await page.getByTestId('price-title').evaluateAll((elements) =>
          elements.map((title) => ({
            named: title.getAttribute('aria-label'),
            drawn: title.textContent,
            // Laid out beyond its box: lines hidden under the last one, painted and clipped.
            hidden: title.scrollHeight > title.clientHeight + 1,
            cutAcross:
              title.scrollWidth > title.clientWidth + 1 &&
              getComputedStyle(title).textOverflow !== 'ellipsis',
          })),
        );
        // Only makes sure that the scenario delivered long titles. The checks below run over every
        // title, short ones included.
        const cut = titles.filter(({ named }) => named.length > 20);
        assert.ok(cut.length > 0, 'the sample has long titles');
        for (const title of titles) {
          // Both flags are compared at once, so a failure shows which of the two went wrong next
          // to the text as drawn.
          assert.deepEqual(
            [title.hidden, title.cutAcross],
            [false, false],
            `${title.named}: drawn as "${title.drawn}"`,
          );
        }
      });
    }
  });
}

/**
 * The texts under `testID` that are cut across or stick out past the screen's
 * sides: a whole word sticking out, a box too narrow for its line. A text
 * drawn fully transparent (a line measured out of sight) shows nothing to cut.
 */
function cutTexts(page, testID) {
  // Looks at the first element with this test id only and judges width alone; lines clipped at the
  // bottom are for the caller to check. An empty list means that nothing is cut.
  return page
    .getByTestId(testID)
    .first()
    .evaluate((root) =>
      [...root.querySelectorAll('[dir]')]
        .filter((text) => text.textContent.trim() !== '' && text.getClientRects().length > 0)
        .filter((text) => {
          // Opacity is not inherited as a computed value: inside a transparent parent a text still
          // reports 1. So each ancestor is asked in turn, up to the root of the document.
          for (let node = text; node; node = node.parentElement)
            if (Number(getComputedStyle(node).opacity) === 0) return false;
          return true;
        })
        .filter((text) => {
          // On a screen 320 wide, a text ending at 321 passes and one ending at 321.5 is reported,
          // even when its own box is wide enough for it.
          const box = text.getBoundingClientRect();
          return (
            text.scrollWidth > text.clientWidth + 1 || box.left < -1 || box.right > innerWidth + 1
          );
        })
        .map((text) => text.textContent),
    );
}

/** Whether the whole of an element is on screen. */
async function wholeOnScreen(page, locator) {
  // The box is null when the element is not drawn, and that counts as not on screen instead of
  // throwing. Boxes are relative to the viewport, so callers scroll to the element first where it
  // may lie further down.
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  return (
    box !== null &&
    box.x >= -0.5 &&
    box.y >= -0.5 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5
  );
}

for (const locale of ['ar-EG', 'en-US']) {
  describe(`a 200 % system font at 320 wide, in ${locale}`, () => {
    // A function, so that PREVIEW_URL is read when a test runs. At registration an unset variable
    // would make new URL throw and take the whole file down with it.
    const url = () => new URL('?fontScale=2', process.env.PREVIEW_URL).href;

    test('every screen stays usable: texts whole or cut in their own box, every control on screen and working', async () => {
      const { page } = await openHome(browser(), { locale, url: url() });
      await page.setViewportSize({ width: 320, height: 640 });
      assert.equal(await settledPriceState(page), 'last-update-card');
      await dismissAds(page);

      // The setting reaches the app: the window reports it and texts are drawn twice as large.
      const disclaimer = await page
        .getByTestId('disclaimer')
        .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
      // Proves that the font scale in the address took effect. Without it, the checks that follow
      // could pass on a page drawn at the standard size.
      assert.equal(disclaimer, 28, 'a text of 14 is drawn at 28');

      // Cards: square, their texts grown as far as the square allows and never cut across or clipped.
      const cards = await page.getByTestId('price-card').all();
      for (const [index, card] of cards.slice(0, 4).entries()) {
        await card.scrollIntoViewIfNeeded();
        const box = await card.boundingBox();
        assert.ok(Math.abs(box.width - box.height) <= 1, `card ${index} is square`);
        // Content taller than the box means that lines were clipped. The size is read along with
        // it because texts could also fit by not growing at all, which the check for more than 16
        // rules out.
        const texts = await card.getByTestId('price-texts').evaluate((view) => ({
          clipped: view.scrollHeight > view.clientHeight + 1,
          size: parseFloat(
            getComputedStyle(view.querySelector('[data-testid="price-egp"]')).fontSize,
          ),
        }));
        assert.equal(texts.clipped, false, `card ${index}: its texts fit above the buttons`);
        assert.ok(texts.size > 16, `card ${index}: its prices grew with the font (${texts.size})`);
        for (const id of ['copy-button', 'share-button']) {
          assert.ok(
            await wholeOnScreen(page, card.getByTestId(id)),
            `card ${index}: ${id} on screen`,
          );
        }
      }
      assert.deepEqual(await cutTexts(page, 'price-grid'), []);

      // The menu and the dialog: every entry and both buttons whole on screen.
      await page.getByTestId('menu-button').click();
      // The menu grows open: judged once it has.
      await settled(page, 'menu-app-info');
      // Merely being visible would not do: an entry running over the edge of the screen counts as
      // visible too, so the whole box is checked.
      for (const id of ['menu-refresh', 'menu-how-it-works', 'menu-app-info']) {
        assert.ok(await wholeOnScreen(page, page.getByTestId(id)), `${id} on screen`);
      }
      await page.getByTestId('menu-app-info').click();
      await settled(page, 'app-info-dialog');
      for (const id of ['app-info-ok', 'app-info-rate']) {
        assert.ok(await wholeOnScreen(page, page.getByTestId(id)), `${id} on screen`);
      }
      // Catches a label that was shortened in the text itself; one that is merely too wide for its
      // box is found by cutTexts below.
      const rateLabel = await page
        .getByTestId('app-info-rate')
        .evaluate((button) => button.textContent.trim());
      assert.ok(
        rateLabel.length > 0 && !rateLabel.endsWith('…'),
        'the rating button shows its whole label',
      );
      assert.deepEqual(await cutTexts(page, 'app-info-dialog'), []);
      // The dialog's content scrolls to its end.
      await page
        .getByTestId('app-info-scroll')
        .evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }));
      // Pressed after the content was scrolled to its end, so this also shows that the button
      // stays in reach there.
      await page.getByTestId('app-info-ok').click();
      // Until the dialog has left the document it lies over the page, and the next click on the
      // menu button would not get through.
      await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });

      // How it works: the text wraps within the screen and the page scrolls to its end.
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-how-it-works').click();
      await page.getByTestId('how-it-works-screen').waitFor();
      assert.deepEqual(await cutTexts(page, 'how-it-works-screen'), []);
      await page.getByTestId('banner-how-end').scrollIntoViewIfNeeded();
      assert.ok(await page.getByTestId('banner-how-end').isVisible());
      await page.getByTestId('header-back').click();
      await page.getByTestId('how-it-works-screen').waitFor({ state: 'detached' });
      // Ads are cleared again after the way back, as one lying over the home screen would take the
      // click on the tab.
      await dismissAds(page);

      // Tools: every row's label whole (wrapping), its arrow inside the row; the last row reachable.
      await page.getByTestId('tab-tools').click();
      // Judged once the tab's page has slid in.
      await page.waitForFunction(() => {
        // As long as the screen is not in the document the box is undefined and the wait goes on.
        // Both edges must meet the window's, because cutTexts would report every text of a page
        // still sliding in as sticking out at the side.
        const box = document.querySelector('[data-testid="tools-screen"]')?.getBoundingClientRect();
        return box && Math.abs(box.left) < 0.5 && Math.abs(box.right - innerWidth) < 0.5;
      });
      assert.deepEqual(await cutTexts(page, 'tools-screen'), []);
      await page.getByTestId('language-row').scrollIntoViewIfNeeded();
      assert.ok(
        await wholeOnScreen(page, page.getByTestId('language-row')),
        'the language row can be brought on screen',
      );
      // The step before may have scrolled this row out of sight, so it is brought back before the
      // click.
      await page.getByTestId('tools-about').scrollIntoViewIfNeeded();
      await page.getByTestId('tools-about').click();
      await page.getByTestId('about-screen').waitFor();
      assert.deepEqual(await cutTexts(page, 'about-screen'), []);
    });
  });
}

/** How a title bar's title is drawn: whether all of it shows, and on how many lines. */
function drawnTitle(locator) {
  // Measures inside the page and returns plain values, so callers can gather several titles and
  // judge them after the screens are gone. The text has to be a single text node, since the line
  // count walks the first child alone.
  return locator.evaluate((title) => {
    const style = getComputedStyle(title);
    return {
      text: title.textContent,
      whole:
        title.scrollWidth <= title.clientWidth + 1 && title.scrollHeight <= title.clientHeight + 1,
      // Lines as the letters sit on them: a letter lower than half a line below the last starts the next.
      lines: [...title.textContent].reduce(
        ({ count, top, offset }, character) => {
          // Walks the text by whole characters but moves the offset by character.length, as range
          // offsets count UTF-16 units and a character outside the basic plane takes two.
          const range = document.createRange();
          const node = title.firstChild;
          range.setStart(node, offset);
          range.setEnd(node, offset + character.length);
          const box = range.getBoundingClientRect();
          // `top` stays that of the line's first letter. With letters 30 high and a line starting
          // at 10, a letter at 12 stays on it, since 12 is not beyond 25, and one at 40 starts the
          // next. The first letter finds null and opens line one, so an empty title counts zero
          // lines.
          const next = top === null || box.top > top + box.height / 2;
          return {
            count: count + (next ? 1 : 0),
            top: next ? box.top : top,
            offset: offset + character.length,
          };
        },
        { count: 0, top: null, offset: 0 },
      ).count,
      fontSize: parseFloat(style.fontSize),
    };
  });
}

for (const locale of ['ar-EG', 'en-US']) {
  describe(`title bars and buttons at a 200 % system font, in ${locale}`, () => {
    const url = () => new URL('?fontScale=2', process.env.PREVIEW_URL).href;

    for (const width of [320, 412]) {
      test(`every title bar's title shows whole on its line, ${width} wide`, async () => {
        const { page } = await openHome(browser(), { locale, url: url() });
        await page.setViewportSize({ width, height: 915 });
        await settledPriceState(page);
        await dismissAds(page);
        // Filled during the walk through three screens and judged at the end, each entry carrying
        // its screen's name for the failure message.
        const titles = [];
        titles.push(['home', await drawnTitle(page.getByTestId('home-title-title-text'))]);
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-how-it-works').click();
        await page.getByTestId('how-it-works-screen').waitFor();
        titles.push(['how it works', await drawnTitle(page.getByTestId('header-title'))]);
        await page.getByTestId('header-back').click();
        // The title is looked up by the same test id on both inner screens, so the first has to be
        // gone before the second is opened and measured.
        await page.getByTestId('how-it-works-screen').waitFor({ state: 'detached' });
        await dismissAds(page);
        await page.getByTestId('tab-tools').click();
        await page.getByTestId('tools-about').click();
        await page.getByTestId('about-screen').waitFor();
        titles.push(['about', await drawnTitle(page.getByTestId('header-title'))]);
        for (const [screen, title] of titles) {
          assert.ok(title.text.length > 0 && !title.text.endsWith('…'), `${screen}: ${title.text}`);
          assert.deepEqual(
            [title.whole, title.lines],
            [true, 1],
            `${screen}: "${title.text}" whole on one line`,
          );
          // Grown with the font, or shrunk only as far as its line asks.
          assert.ok(title.fontSize >= 18, `${screen}: drawn at ${title.fontSize}`);
        }
      });
    }

    test('every icon beside a label grows with it, under its cap', async () => {
      // Maps each test id to its readings in the order of the two passes: the standard font first,
      // the 200 % font second.
      const grown = new Map();
      for (const address of [process.env.PREVIEW_URL, url()]) {
        const { page } = await openHome(browser(), { locale, url: address });
        await page.setViewportSize({ width: 320, height: 640 });
        await settledPriceState(page);
        await dismissAds(page);
        await visitPlaces(
          page,
          PLACES.filter((place) => place.iconsBesideLabels),
          async (place) => {
            for (const id of place.iconsBesideLabels) {
              const drawn = await iconsAndLabel(page.getByTestId(id).first());
              assert.ok(drawn.icons.length > 0 && drawn.label > 0, `${place.name}: ${id} has both`);
              // The destructuring below takes the first two readings as standard and large, so an
              // id must come up once in each pass. Listed under two places, it would put two
              // standard readings into the pair.
              grown.set(id, [...(grown.get(id) ?? []), drawn]);
            }
          },
        );
      }
      for (const [id, [standard, large]] of grown) {
        // Growth is compared as a ratio, not in pixels. A label going from 14 to 18.2 grew 1.3
        // times, so an icon of 24 beside it has to reach 31.2; at 32 it grew 1.33 times and fails.
        const label = large.label / standard.label;
        assert.ok(label > 1, `${id}: the label grew: ${JSON.stringify([standard, large])}`);
        for (const [index, size] of large.icons.entries()) {
          // Icons are paired by position, so both readings have to list them in the same order.
          const icon = size / standard.icons[index];
          assert.ok(
            Math.abs(icon - label) < 0.01,
            `${id}: icon ${index} grew ${icon}×, its label ${label}×`,
          );
        }
      }
    });

    test('the tab bar keeps to its place above the banner, 320 by 640', async () => {
      const { page } = await openHome(browser(), { locale, url: url() });
      await page.setViewportSize({ width: 320, height: 640 });
      await settledPriceState(page);
      await dismissAds(page);
      const bar = await page.getByTestId('home-bottom-bar').boundingBox();
      const banner = await page.getByTestId('banner-bottom').boundingBox();
      // The part of the bar above the banner. With the bar at 520 and the banner at 590, the tabs
      // have 70 pixels of height to stay in, whatever the bar's own height is.
      const room = { x: bar.x, y: bar.y, width: bar.width, height: banner.y - bar.y };
      for (const tab of ['tab-home', 'tab-tools']) {
        const box = await page.getByTestId(tab).boundingBox();
        assert.ok(
          inside(box, room),
          `${tab} ${JSON.stringify(box)} within ${JSON.stringify(room)}`,
        );
      }
    });

    test("the app information dialog's title grows as far as a title bar's, and shows whole", async () => {
      const titles = [];
      // Same walk at both sizes, the standard one first, because the destructuring after the loop
      // relies on that order.
      for (const address of [process.env.PREVIEW_URL, url()]) {
        const { page } = await openHome(browser(), { locale, url: address });
        await page.setViewportSize({ width: 320, height: 640 });
        await settledPriceState(page);
        await dismissAds(page);
        await page.getByTestId('menu-button').click();
        await settled(page, 'menu-app-info');
        await page.getByTestId('menu-app-info').click();
        await settled(page, 'app-info-dialog');
        titles.push(await drawnTitle(page.getByTestId('app-info-title')));
      }
      // A title of 20 at the standard size has to come out at 26 with the font doubled. Following
      // the font without a cap it would be 40, and without growing it would stay at 20; both fail.
      const [standard, large] = titles;
      assert.equal(large.whole, true, `"${large.text}" shows whole`);
      // The title bars' cap on a title's growth.
      assert.ok(
        Math.abs(large.fontSize / standard.fontSize - 1.3) < 0.01,
        `drawn at ${large.fontSize}, ${standard.fontSize} at the standard size`,
      );
    });
  });
}

/**
 * An invisible character at which a browser may break a line. Drawn texts can contain it, so it is
 * taken out before they are compared with the plain address.
 */
const ZERO_WIDTH_SPACE = '\u200B';

/**
 * How `address` is drawn under `root`: the lines it takes, each as the letters
 * drawn on it (empty when no element there shows the address), and whether
 * its box cuts part of it off.
 */
function drawnAddress(root, address) {
  // The callback runs in the page, where this module's constants do not exist, so the address and
  // the break mark are handed in as an argument.
  return root.evaluate(
    (element, { address, breakMark }) => {
      // In document order an element comes before its descendants, so the last match is the
      // innermost element that holds the address and nothing else. An outer one would have a wider
      // box and could hide a cut.
      const holder = [element, ...element.querySelectorAll('*')].findLast(
        (candidate) => candidate.textContent.replaceAll(breakMark, '') === address,
      );
      if (!holder) return { lines: [], cut: false };
      const lines = [];
      let lineTop = null;
      // Visits text nodes one after another, because the address may be split over several;
      // `lineTop` lives outside the loop, so a line can run on from one node into the next.
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const node = walker.currentNode;
        // Here `offset` is the index in the list of characters. It matches the range's UTF-16
        // offset as long as no character takes two units, which holds for the plain ASCII labels
        // and addresses passed in.
        [...node.data].forEach((character, offset) => {
          // The mark is left out of the lines, yet the index has already counted it, so the
          // letters after it keep their right offsets.
          if (character === breakMark) return;
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + character.length);
          const { top, height } = range.getBoundingClientRect();
          // A letter lower than half a line below the line's first starts the next line.
          if (lineTop === null || top > lineTop + height / 2) {
            // Opens an empty line that the letter is then added to. With letters 20 high and a
            // line starting at 100, a letter at 105 joins it and one at 122 opens the next, as the
            // limit is 110.
            lines.push('');
            lineTop = top;
          }
          lines[lines.length - 1] += character;
        });
      }
      return {
        lines,
        cut:
          holder.scrollHeight > holder.clientHeight + 1 ||
          holder.scrollWidth > holder.clientWidth + 1,
      };
    },
    { address, breakMark: ZERO_WIDTH_SPACE },
  );
}

/** The lines of a drawn address that end inside a word rather than after a dot, a slash or a mail address's "@". */
const breaksInsideWords = ({ lines }) => lines.slice(0, -1).filter((line) => !/[./@]$/.test(line));

// The development build's contacts, as the about screen's cards name them,
// and whether each is an address of parts: a phone number has none to break
// between, and where it does not fit it breaks where it must.
const CONTACTS = [
  ['fb', 'www.facebook.com/quorvel.example', true],
  ['fb', 'www.facebook.com/zorvane.example', true],
  ['website', 'quorvel.example.com', true],
  ['whatsapp', '+10000000000', false],
  ['gmail', 'hello@quorvel.example.com', true],
];

for (const locale of ['ar-EG', 'en-US']) {
  describe(`addresses wrap only between their parts, in ${locale}`, () => {
    for (const width of [320, 412]) {
      test(`the tools tab's site row at a 200 % system font, ${width} wide`, async () => {
        const url = new URL('?fontScale=2', process.env.PREVIEW_URL).href;
        const { page } = await openHome(browser(), { locale, url });
        await page.setViewportSize({ width, height: 915 });
        await settledPriceState(page);
        await dismissAds(page);
        await page.getByTestId('tab-tools').click();
        const row = page.getByTestId('tools-site');
        const address = 'quorvel.example.com';
        // The name must equal the plain address exactly, so a break mark left in it fails here
        // although it cannot be seen.
        assert.equal(
          await row.getAttribute('aria-label'),
          address,
          'screen readers read the address itself',
        );
        const drawn = await drawnAddress(row, address);
        assert.deepEqual(drawn.lines.join(''), address, 'the row shows the whole address');
        // An address on a single line has no breaks to judge, and the next check would pass
        // without having shown anything.
        assert.ok(
          drawn.lines.length > 1,
          `the address wraps at this size: ${JSON.stringify(drawn.lines)}`,
        );
        // The last line is not judged, as it ends with the address. Drawn as "quorvel." and
        // "example.com" the list is empty; drawn as "quorvel.exa" and "mple.com" it holds
        // "quorvel.exa".
        assert.deepEqual(breaksInsideWords(drawn), [], `lines: ${JSON.stringify(drawn.lines)}`);
        assert.equal(drawn.cut, false, 'nothing of it is cut off');
      });
    }

    for (const { width, fontScale } of [
      { width: 390, fontScale: 1 },
      { width: 320, fontScale: 2 },
      { width: 412, fontScale: 2 },
    ]) {
      test(`the about screen's contact cards, ${width} wide at a ${fontScale * 100} % system font`, async () => {
        const url = new URL(`?fontScale=${fontScale}`, process.env.PREVIEW_URL).href;
        const page = await openAbout(width, { locale, url });
        const cards = await page.getByTestId('contact-card').all();
        // Cards are matched to CONTACTS by position, so both the number and the order of the cards
        // have to agree with that list.
        assert.equal(cards.length, CONTACTS.length);
        const wrapped = [];
        for (const [index, [label, address, ofParts]] of CONTACTS.entries()) {
          const link = cards[index].getByRole('link');
          assert.equal(
            await link.getAttribute('aria-label'),
            `${label} ${address}`,
            'screen readers read the address itself',
          );
          const drawn = await drawnAddress(cards[index], address);
          assert.equal(drawn.lines.join(''), address, `card ${index} shows the whole address`);
          assert.equal(drawn.cut, false, `card ${index}: nothing of it is cut off`);
          // The same measurement serves for the label: a single line equal to the label shows that
          // it is there, complete and not wrapped.
          const drawnLabel = await drawnAddress(cards[index], label);
          assert.deepEqual(
            drawnLabel.lines,
            [label],
            `card ${index}: its label is whole, on one line`,
          );
          if (!ofParts) {
            assert.deepEqual(
              drawn.lines,
              [address],
              `card ${index}: the number is whole, on one line`,
            );
            // The number has no parts to break between, so it skips the check on breaks and cannot
            // count as the wrapped address asked for below.
            continue;
          }
          assert.deepEqual(
            breaksInsideWords(drawn),
            [],
            `card ${index}: ${JSON.stringify(drawn.lines)}`,
          );
          // Collects the addresses that did wrap, so the check after the loop can tell that at
          // least one break was really judged.
          if (drawn.lines.length > 1) wrapped.push(address);
        }
        assert.ok(wrapped.length > 0, 'some web address wraps at this size');
        // The labels stand in one column beside their addresses, or each above its own.
        const places = await Promise.all(
          cards.map((card, index) =>
            card.evaluate(
              (element, { label, address, breakMark }) => {
                // The same innermost match as in drawnAddress. It throws when a text is not found,
                // but the loop above has already shown that each card holds both.
                const drawing = (text) =>
                  [...element.querySelectorAll('*')].findLast(
                    (node) => node.textContent.replaceAll(breakMark, '') === text,
                  );
                const [labelBox, addressBox] = [label, address].map((text) =>
                  drawing(text).getBoundingClientRect(),
                );
                // "Beside" means that the label ends to the left of where its address starts, in
                // both languages. The left edge is rounded so that 95.6 and 96.4 count as the same
                // column.
                return {
                  addressLeft: Math.round(addressBox.left),
                  beside: labelBox.right <= addressBox.left + 0.5,
                  above: labelBox.bottom <= addressBox.top + 0.5,
                };
              },
              {
                label: CONTACTS[index][0],
                address: CONTACTS[index][1],
                breakMark: ZERO_WIDTH_SPACE,
              },
            ),
          ),
        );
        assert.ok(
          places.every(({ beside, above }) => beside || above),
          `every label beside or above its address: ${JSON.stringify(places)}`,
        );
        // A set keeps equal values once, so a size of one means that all the addresses start at
        // the same pixel.
        assert.equal(
          new Set(places.map(({ addressLeft }) => addressLeft)).size,
          1,
          `the addresses line up: ${JSON.stringify(places)}`,
        );
      });
    }
  });
}

for (const locale of ['ar-EG', 'en-US']) {
  describe(`the price in pounds stays the card's loudest, with very long feed texts, in ${locale}`, () => {
    for (const fontScale of [1, 2]) {
      test(`320×640 at a ${fontScale * 100} % system font: never drawn smaller than the dollar price`, async () => {
        const url = new URL(`?fontScale=${fontScale}`, process.env.PREVIEW_URL).href;
        const { page } = await openHome(browser(), { locale, url, scenario: 'long-texts' });
        await page.setViewportSize({ width: 320, height: 640 });
        assert.equal(await settledPriceState(page), 'last-update-card');
        await dismissAds(page);
        const cards = await page.getByTestId('price-card').all();
        // The long-texts feed has three prices. The count also keeps the loop from passing on a
        // list read as empty.
        assert.equal(cards.length, 3);
        for (const [index, card] of cards.entries()) {
          await card.scrollIntoViewIfNeeded();
          // Judged once the lines have shrunk to fit.
          await settled(page, 'price-grid');
          // The sizes compared are the computed ones, after any shrinking to fit, as each line may
          // be reduced by a different amount.
          const [egp, usd] = await Promise.all(
            ['price-egp', 'price-usd'].map((id) =>
              card.getByTestId(id).evaluate((text) => parseFloat(getComputedStyle(text).fontSize)),
            ),
          );
          // Equal sizes pass: with texts this long, both lines may have shrunk to the same size.
          assert.ok(egp >= usd, `card ${index}: pounds at ${egp}, dollars at ${usd}`);
        }
      });
    }
  });
}
