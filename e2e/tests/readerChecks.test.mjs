// The outline, focus and icon checks that the every-state walk runs, tried
// on small pages that each show one fault or one thing that must not count.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserForFile, openPhone } from '../lib/browser.mjs';
import { iconsBesideLabels } from '../lib/iconSizes.mjs';
import { readerFaults } from '../lib/readerFaults.mjs';

const browser = await browserForFile();

async function pageOf(html) {
  const { page } = await openPhone(browser());
  await page.setContent(`<!doctype html><body>${html}</body>`);
  return page;
}

const TITLE = '<h1 data-testid="header-title">Prices</h1>';
const DIALOG =
  '<div role="dialog" aria-modal="true" data-testid="dialog"><button id="ok">OK</button></div>';

// Each page, where the focus is put (a selector, or none), what the state
// expects, and what the check must find (one pattern per finding).
const CASES = [
  [
    'an outline of levels 1, 2, 3 and back to 3',
    `${TITLE}<h2>Today</h2><h3>24</h3><h3>21</h3>`,
    null,
    {},
    [],
  ],
  [
    'a level skipped',
    `${TITLE}<h3>24</h3>`,
    null,
    {},
    [/^the heading "24" at level 3, after one at level 1$/],
  ],
  [
    'a role="heading" without a level, which is at level 2',
    `${TITLE}<div role="heading">Today</div><h3>24</h3>`,
    null,
    {},
    [],
  ],
  [
    "a title bar's title that is no heading",
    '<div data-testid="header-title">Prices</div>',
    null,
    {},
    [/^the title bar's title "Prices" at level 0$/],
  ],
  ['an empty heading', `${TITLE}<h2> </h2>`, null, {}, [/^a heading at level 2 without a name$/]],
  [
    'headings hidden from screen readers',
    `${TITLE}<div aria-hidden="true"><h4>x</h4></div>`,
    null,
    {},
    [],
  ],
  ['the focus on the page, with nothing opened', TITLE, null, {}, []],
  [
    'the focus inside what was opened',
    `${TITLE}${DIALOG}`,
    '#ok',
    { focus: '[data-testid="dialog"]' },
    [],
  ],
  [
    'the focus left on the page when a dialog opened',
    `${TITLE}${DIALOG}`,
    null,
    { focus: '[data-testid="dialog"]' },
    [/^the focus is on the page itself, not on or inside \[data-testid="dialog"\]$/],
  ],
  [
    'the focus behind an open dialog',
    `${TITLE}<button id="behind">Menu</button>${DIALOG}`,
    '#behind',
    {},
    [/^the focus is on button \(Menu\), behind the open dialog$/],
  ],
  [
    'the focus on a title that is not the one opened',
    `${TITLE}<h1 data-testid="other" tabindex="-1">Other</h1>`,
    '[data-testid="other"]',
    { focus: '[data-testid="header-title"]' },
    [/^the focus is on h1 "other" \(Other\), not on or inside \[data-testid="header-title"\]$/],
  ],
];

describe('the outline and focus check', () => {
  for (const [name, html, focus, expected, found] of CASES) {
    test(`${name}: ${found.length === 0 ? 'nothing found' : `${found.length} found`}`, async () => {
      const page = await pageOf(html);
      if (focus) await page.locator(focus).focus();
      const faults = await readerFaults(page, expected);
      assert.equal(faults.length, found.length, `found: ${JSON.stringify(faults)}`);
      for (const [index, pattern] of found.entries()) assert.match(faults[index], pattern);
    });
  }
});

const GLYPH = (size) =>
  `<span style="font-family: app-icons; font-size: ${size}px">\u{F0001}</span>`;

describe('the icons beside labels', () => {
  test('each control with an icon and a label of its own, by its name, with its icons over its label', async () => {
    const page = await pageOf(
      [
        `<button data-testid="refresh">${GLYPH(36)}<span style="font-size: 24px">Refresh</span></button>`,
        // Two of one name are told apart by their place.
        ...[1, 2].map(
          () =>
            `<div role="tab" aria-label="Home">${GLYPH(30)}<span style="font-size: 15px">Home</span></div>`,
        ),
        // An icon alone has no label to grow with, and a text alone no icon.
        `<button data-testid="copy">${GLYPH(24)}</button><button>Plain</button>`,
        // A control inside another is measured with it.
        `<div role="button" data-testid="row"><img src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='1' height='1'/%3E" style="width: 40px"><span style="font-size: 20px">Rate</span><a href="#x">${GLYPH(40)}</a></div>`,
        `<button data-testid="hidden" style="display: none">${GLYPH(10)}<span>Gone</span></button>`,
      ].join(''),
    );
    assert.deepEqual(await iconsBesideLabels(page), {
      refresh: [1.5],
      Home: [2],
      'Home #2': [2],
      row: [2, 2],
    });
  });
});
