// The drawn-text check itself, on small pages that each show one fault or
// one thing that must not count as one: what it finds is what a user sees.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserForFile, openPhone } from '../lib/browser.mjs';
import { drawnFaults } from '../lib/drawnFaults.mjs';

const browser = await browserForFile();

/**
 * The line height is fixed because the cases count on it: a box 24px high shows exactly one line,
 * and one 36px high cuts the second line, which runs from 24 to 48, through its middle.
 */
const FONT = 'font: 20px/24px sans-serif;';
/** A box of `width` that breaks a word only where it has no room for it, as react-native-web's texts do. */
const narrow = (width) => `${FONT} width: ${width}px; overflow-wrap: break-word;`;
// Each of "one", "two" and "six" fits on a line of its own, no two of them on one.
const NARROW = narrow(50);
/**
 * It hides what overflows without an ellipsis; a case that wants one adds `text-overflow` after
 * it. A later `width` in the same style attribute wins, which is how some cases turn 110px into
 * 120px.
 */
const ONE_LINE = `${FONT} width: 110px; white-space: nowrap; overflow: hidden;`;

// Each page, what the check must find on it (one pattern per finding) and,
// where it matters, the lines its text must take.
const CASES = [
  [
    'a word broken across lines',
    `<div style="${NARROW}">whatsapp</div>`,
    [/^word broken across lines: "\w+\|\w+" in "whatsapp"$/],
  ],
  [
    'a number broken across lines',
    `<div style="${narrow(100)}">+10000000000</div>`,
    [/^word broken across lines: "\+\d+\|\d+"/],
  ],
  ['words that wrap at their spaces', `<div style="${NARROW}">one two six</div>`, [], 3],
  [
    'an address that wraps at its zero-width spaces',
    `<div style="${narrow(90)}">www.\u200Bquorvel.\u200Bexample</div>`,
    [],
    3,
  ],
  [
    'a compound word that wraps after its hyphen',
    `<div style="${narrow(75)}">well-known</div>`,
    [],
    2,
  ],
  [
    'an icon glyph that wraps under its label',
    `<div style="${narrow(58)}">Rated\u{F0001}</div>`,
    [],
    2,
  ],
  [
    'a one-line text cut with an ellipsis',
    `<div style="${ONE_LINE} text-overflow: ellipsis;">A long feed text</div>`,
    [],
  ],
  [
    'a one-line text cut without an ellipsis',
    `<div style="${ONE_LINE}">A long feed text</div>`,
    [/^text cut at its side, without an ellipsis: "A long feed text"/],
  ],
  [
    'a text with an ellipsis cut by a narrower box above it',
    `<div style="width: 60px; overflow: hidden;"><div style="${ONE_LINE} text-overflow: ellipsis;">A long feed text</div></div>`,
    [/^text cut at its side, its ellipsis cut off too/],
  ],
  [
    'lines hidden by a box without an ellipsis',
    `<div style="${NARROW} height: 24px; overflow: hidden;">one two six</div>`,
    [/^text cut short without an ellipsis: 2 of its 3 lines hidden of "one two six"$/],
  ],
  [
    'a line cut across by its box',
    `<div style="${NARROW} height: 36px; overflow: hidden;">one two six</div>`,
    [
      /^text cut across a line: "two"/,
      /^text cut short without an ellipsis: 1 of its 3 lines hidden/,
    ],
  ],
  [
    'lines past a two-line clamp',
    `<div style="${NARROW} display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; text-overflow: ellipsis;">one two six ten</div>`,
    [],
  ],
  [
    'lines scrolled out of a scrolling box',
    `<div style="height: 30px; overflow-y: auto;"><div style="${NARROW}">one two six ten</div></div>`,
    [],
  ],
  [
    "one of the app's own texts cut inside a word by its ellipsis",
    `<div style="${ONE_LINE} width: 120px; text-overflow: ellipsis;">Egypt Gold Prices</div>`,
    [/^word cut by an ellipsis: "\w*\|\w+" in "Egypt Gold Prices"$/],
  ],
  [
    'a feed text cut inside a word by its ellipsis',
    `<div style="${ONE_LINE} width: 120px; text-overflow: ellipsis;">Egypt Gold Pricey</div>`,
    [],
  ],
  [
    'a button 46 high',
    '<button style="width: 200px; height: 46px;">Go</button>',
    [/^touch target under 48×48: "Go" is 200×46$/],
  ],
  [
    'a link 40 wide',
    '<a href="#top" style="display: inline-block; width: 40px; height: 48px;">Go</a>',
    [/^touch target under 48×48: "Go" is 40×48$/],
  ],
  ['a button 48 by 48', '<button style="width: 48px; height: 48px;">Go</button>', []],
  [
    'a button kept out of reach behind a modal',
    '<div inert><button style="width: 20px; height: 20px;">Go</button></div>',
    [],
  ],
  [
    "a page off the screen's side, as another tab's",
    `<div style="overflow: hidden; width: 100vw;"><div style="transform: translateX(100vw);"><button style="width: 20px; height: 20px;">Go</button><div style="${NARROW}">whatsapp</div></div></div>`,
    [],
  ],
  [
    'a page wider than the screen',
    '<div style="width: 500px; height: 10px;"></div>',
    [/^page wider than the screen: 500 CSS px for 320$/],
  ],
];

describe('the drawn-text check', () => {
  // `lines` is undefined for the cases that leave out the fourth entry, and the line count is then
  // skipped.
  for (const [name, html, expected, lines] of CASES) {
    // The number of findings expected becomes part of the test's name, as in "a button 46 high: 1
    // found".
    test(`${name}: ${expected.length === 0 ? 'nothing found' : `${expected.length} found`}`, async () => {
      const { page } = await openPhone(browser());
      // The cases rely on this width: `100vw` is 320px here, and the page that is too wide is
      // reported as 500 for 320.
      await page.setViewportSize({ width: 320, height: 640 });
      // The viewport tag keeps a mobile browser from laying the page out on a wider default
      // viewport. Without the zero margin, the body's default one would add to the widths, making
      // the 500px page 508 wide.
      await page.setContent(
        `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin: 0;">${html}</body>`,
      );
      // The cases that give a count expect no finding, so they would also pass if their text never
      // wrapped. The count proves that the wrap they are about took place.
      if (lines !== undefined) {
        // The page shows what it is meant to: its text takes that many lines.
        const drawn = await page.evaluate(() => {
          const range = document.createRange();
          // Selecting the contents leaves out the outer box itself, whose own rectangle would
          // otherwise count as a line.
          range.selectNodeContents(document.body.firstElementChild);
          // One line can give several rectangles, so they are counted by their distinct tops: "one
          // two six" in the 50px box has three tops, 24 apart, and counts as 3. Rounding keeps
          // fractions of a pixel from splitting a line in two, and rectangles without width draw
          // nothing.
          return new Set(
            [...range.getClientRects()]
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          ).size;
        });
        assert.equal(drawn, lines, 'lines drawn');
      }
      const found = await drawnFaults(page);
      // The lengths are compared first because the loop below goes through the expected patterns
      // only, and a surplus finding would slip past it.
      assert.equal(found.length, expected.length, `found: ${JSON.stringify(found)}`);
      // Findings are matched by position, so their order matters: the 36px box must report the
      // line cut across before the lines hidden.
      for (const [index, pattern] of expected.entries()) assert.match(found[index], pattern);
    });
  }
});
