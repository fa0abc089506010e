/*
 * Drives the app's screens in a simulated phone and checks layout, direction, language, focus,
 * Back and image sizes as the browser reports them. Most tests start the same way: open the home
 * screen, let the price state settle, dismiss the ads, then move on by test id. The tools tests
 * share `openTools` for those steps, and `ROWS` names the rows they go through. One test opens the
 * page itself instead, because it needs a clock it can hold still before the app loads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  boxSize,
  dismissAds,
  openHome,
  requestCounts,
  resetPriceRequests,
  settledPriceState,
} from '../lib/app.mjs';
import { browserForFile, openPhone } from '../lib/browser.mjs';

const browser = await browserForFile();

/**
 * The order matters to the language test, which compares labels by index and treats the first row
 * as the one that does not change.
 */
const ROWS = [
  'tools-site',
  'tools-message-us',
  'tools-rate',
  'tools-about',
  'tools-more-apps',
  'language-row',
];
/**
 * The computed style includes a direction inherited from a parent, which the `dir` attribute of
 * the element alone would not show.
 */
const direction = (locator) => locator.evaluate((el) => getComputedStyle(el).direction);
const labels = (page) =>
  Promise.all(ROWS.map((id) => page.getByTestId(id).getAttribute('aria-label')));

/**
 * The ads are dismissed before the tab is pressed, and the wait for the tools screen lets callers
 * measure it at once.
 */
async function openTools(locale) {
  const phone = await openHome(browser(), { locale });
  await settledPriceState(phone.page);
  await dismissAds(phone.page);
  await phone.page.getByRole('tab').nth(1).click();
  await phone.page.getByTestId('tools-screen').waitFor();
  return phone;
}

describe('tools tab', () => {
  for (const locale of ['ar-EG', 'en-US']) {
    test(`rows keep their leading icon at the left (${locale})`, async () => {
      const { page } = await openTools(locale);
      // The same comparison holds for both locales: a row mirrored in Arabic would put its leading
      // icon at the larger x and fail here.
      for (const id of ROWS) {
        const leading = await page.getByTestId(`${id}-leading`).boundingBox();
        const trailing = await page.getByTestId(`${id}-trailing`).boundingBox();
        assert.ok(leading.x < trailing.x, `${id}: leading icon at the left`);
      }
      assert.deepEqual(await boxSize(page.getByTestId('banner-tools')), [320, 50]);
    });
  }

  test('the list stands centred in the tab, its rows from edge to edge', async () => {
    const { page } = await openTools('en-US');
    const tab = await page.getByTestId('tools-screen').boundingBox();
    const first = await page.getByTestId('tools-site').boundingBox();
    const last = await page.getByTestId('language-row').boundingBox();
    // Each button fills the width; its row's 10 above and below frame it.
    for (const id of ROWS)
      assert.equal(
        Math.round((await page.getByTestId(id).boundingBox()).width),
        Math.round(tab.width),
        id,
      );
    // The space left over must be equal on both sides, give or take a pixel of rounding. For a tab
    // at y 100 and 600 high, with the first button at 250 and the last at 500 and 50 high, above
    // is 250 - 10 - 100 = 140 and below is 700 - 560 = 140. Requiring more than zero rules out a
    // list that fills or overflows the tab.
    const above = first.y - 10 - tab.y;
    const below = tab.y + tab.height - (last.y + last.height + 10);
    assert.ok(above > 0 && Math.abs(above - below) <= 1, `centred: ${above} above, ${below} below`);
  });

  test('the language toggle rebuilds the screens in place, and the choice survives a reload', async () => {
    const { page } = await openTools('en-US');
    const english = await labels(page);
    // Reset after the tools tab is open, so that the count read below covers only requests made
    // from the language change on.
    await resetPriceRequests();

    await page.getByTestId('language-row').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-root"]').getAttribute('dir') === 'rtl',
    );
    const arabic = await labels(page);
    assert.equal(arabic[0], english[0], 'the site row is the same in both languages');
    // Starts at 1 because the site row was just checked to be equal in both languages.
    for (let i = 1; i < ROWS.length; i += 1) assert.notEqual(arabic[i], english[i], ROWS[i]);
    assert.equal(
      await page.getByRole('tab', { selected: true }).getAttribute('data-testid'),
      'tab-tools',
    );
    // No splash screen, no price request and the tools tab still selected together show that the
    // app changed language without starting again.
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    assert.equal((await requestCounts()).count, 0);
    // The tools screen stays left to right even while the app's root is right to left.
    assert.equal(await direction(page.getByTestId('tools-screen')), 'ltr');

    await page.getByTestId('language-row').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-root"]').getAttribute('dir') === 'ltr',
    );
    assert.deepEqual(await labels(page), english);

    // The third press leaves Arabic chosen on an en-US device, so a right-to-left root after the
    // reload can come only from the saved choice.
    await page.getByTestId('language-row').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-root"]').getAttribute('dir') === 'rtl',
    );
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('app-root').getAttribute('dir'), 'rtl');
  });

  test('the about screen lists five contacts, left to right also in Arabic', async () => {
    const { page } = await openTools('ar-EG');
    await page.getByTestId('tools-about').click();
    const about = page.getByTestId('about-screen');
    await about.waitFor();
    assert.equal(await page.getByTestId('contact-card').count(), 5);
    assert.equal(await direction(about), 'ltr');
    const card = page.getByTestId('contact-card').first();
    const labelBox = await card.getByText('fb', { exact: true }).boundingBox();
    const cardBox = await card.boundingBox();
    // For a card at x 20 and 300 wide, the label must start before x 120; a label at the right end
    // would start well past that.
    assert.ok(labelBox.x - cardBox.x < cardBox.width / 3, 'the label stands at the left end');
  });
});

describe('screens in the outer root', () => {
  test('how it works runs right to left in Arabic, with its two banner places', async () => {
    const { page } = await openHome(browser(), { locale: 'ar-EG' });
    await settledPriceState(page);
    await dismissAds(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-how-it-works').click();
    const screen = page.getByTestId('how-it-works-screen');
    await screen.waitFor();
    assert.equal(await direction(screen), 'rtl');
    // The home screen stays mounted under the opened one and keeps its own direction.
    assert.equal(await direction(page.getByTestId('home-screen')), 'ltr');
    assert.deepEqual(await boxSize(page.getByTestId('banner-how-top')), [320, 50]);
    await page.getByTestId('banner-how-end').scrollIntoViewIfNeeded();
    assert.deepEqual(await boxSize(page.getByTestId('banner-how-end')), [300, 250]);
  });

  test('the app information dialog: right to left in Arabic, closed only by its buttons', async () => {
    const { page } = await openHome(browser(), { locale: 'ar-EG' });
    await settledPriceState(page);
    await dismissAds(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-app-info').click();
    const version = page.getByTestId('app-info-version');
    await version.waitFor();
    assert.equal(await version.innerText(), '1.0.0');
    // (Texts carry dir="auto" on the web: the dialog itself shows the direction.)
    assert.equal(await direction(page.getByTestId('app-info-dialog')), 'rtl');

    // A press near the page's corner, outside the dialog's buttons, and Escape are two usual ways
    // to close a dialog; neither may work here.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // A close that must not happen cannot be waited for, so the test allows time for one before it
    // looks.
    await page.waitForTimeout(400);
    assert.equal(await version.count(), 1, 'the dialog is still open');

    await page.getByTestId('app-info-ok').click();
    await version.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('home-screen').isVisible());
  });
});

describe("the browser's Back as the phone's back key", () => {
  test('it leaves how-it-works and about, moves from the tools tab to the prices tab, leaves the dialog open, and on the home screen closes the app', async () => {
    const { page } = await openHome(browser());
    await settledPriceState(page);
    await dismissAds(page);
    const back = () => page.goBack();

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-how-it-works').click();
    await page.getByTestId('how-it-works-screen').waitFor();
    await back();
    await page.getByTestId('how-it-works-screen').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('home-screen').isVisible());
    await dismissAds(page);

    await page.getByTestId('tab-tools').click();
    await page.getByTestId('tools-about').click();
    await page.getByTestId('about-screen').waitFor();
    await back();
    await page.getByTestId('about-screen').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('tools-screen').isVisible(), 'back on the tools tab');
    // With no screen open above the tabs, Back changes the tab and does not yet leave the app.
    await back();
    // Back on the prices tab.
    await page.locator('[data-testid="tab-home"][aria-selected="true"]').waitFor();

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-app-info').click();
    await page.getByTestId('app-info-dialog').waitFor();
    await back();
    // A while for a close that would follow the key.
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('app-info-dialog').isVisible(), 'the dialog stays open');
    await page.getByTestId('app-info-ok').click();
    await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });

    // The address is kept because leaving is recognised by it: the wait ends once the page is at
    // any other address.
    const app = page.url();
    await page.goBack();
    await page.waitForURL((url) => url.href !== app);
  });
});

describe('home menu', () => {
  test('leaves the focus alone at start-up, and gives it back to its button when it closes', async () => {
    const { page } = await openHome(browser(), { locale: 'ar-EG' });
    await settledPriceState(page);
    await dismissAds(page);
    // Longer than the menu's closing animation, after which a closing menu focuses its button.
    await page.waitForTimeout(600);
    // Gives the test id of the focused element, or its tag name when it has none, so that focus
    // resting on nothing reads as BODY.
    const focused = () =>
      page.evaluate(
        () =>
          document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName,
      );
    assert.equal(await focused(), 'BODY', 'a menu never opened takes no focus');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-refresh').waitFor();
    await page.keyboard.press('Escape');
    // The focus is read only once the menu has left the page, since it returns to the button as
    // the menu closes.
    await page.getByTestId('menu-refresh').waitFor({ state: 'detached' });
    assert.equal(await focused(), 'menu-button');
  });

  test('opens when pressed the moment the home screen appears', async () => {
    // The page's clock stands still unless moved, so the press lands at a known point of that animation.
    const { page } = await openPhone(browser(), { locale: 'ar-EG' });
    // Installed before the page loads, so that the app's timers and animations run on this clock
    // from their start.
    await page.clock.install();
    await page.goto(process.env.PREVIEW_URL);
    // Moves the clock in steps of 100 ms, at most 50 of them (5 s of page time), and stops at the
    // first step after which the home screen exists.
    for (
      let tick = 0;
      tick < 50 && (await page.getByTestId('home-screen').count()) === 0;
      tick += 1
    ) {
      await page.clock.runFor(100);
    }
    await page.getByTestId('menu-button').click();
    // 60 frames of 16 ms give the menu 960 ms of page time to open; without them nothing on the
    // page would advance.
    for (let frame = 0; frame < 60; frame += 1) await page.clock.runFor(16);
    assert.equal(await page.getByTestId('menu-refresh').count(), 1, 'the menu opened');
    assert.ok(await page.getByTestId('menu-refresh').isVisible());
  });
});

describe('the logos', () => {
  /** The pixels across of each loaded bitmap whose address names `name`, and of the box it is drawn in. */
  const logos = async (page, name) => {
    const images = page.locator(`img[src*="/${name}"]`);
    // `every` is true for an empty list, so without this wait the check below could pass before
    // any image exists.
    await images.first().waitFor({ state: 'attached' });
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll(`img[src*="/${n}"]`)].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      name,
    );
    // The parent's width is in CSS pixels; times the device's pixel ratio it compares with the
    // file's own width. A box 150 wide at ratio 2 gives 300.
    return images.evaluateAll((all) =>
      all.map((img) => ({
        file: img.naturalWidth,
        box: Math.round(img.parentElement.getBoundingClientRect().width * devicePixelRatio),
      })),
    );
  };

  // The simulated phone has 2 pixels a dp: each logo is drawn at 150 dp at most, from its 300 px file.
  test("come from the file for the phone's density, as large as the largest box they are drawn in", async () => {
    const { page } = await openHome(browser());
    await settledPriceState(page);
    assert.deepEqual(await logos(page, 'app_logo'), [{ file: 300, box: 300 }]);
    await dismissAds(page);
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('tools-screen').waitFor();
    // This logo's box is 25 CSS pixels wide, which at ratio 2 makes 50, while its file is still
    // the 300 px one.
    assert.deepEqual(await logos(page, 'quorvellogo'), [{ file: 300, box: 50 }]);
  });
});
