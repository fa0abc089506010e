// Every screen and state of the app, visited in one walk per phone: the
// suites that judge the whole app (accessibility, the drawn texts and touch
// targets) share this one list, so that a new screen or state added here is
// judged by all of them.
import assert from 'node:assert/strict';

import { dismissAds, setScenario, settled, settledPriceState } from './app.mjs';
import { openPhone } from './browser.mjs';
import {
  about,
  dialog,
  home,
  how,
  leavePlace,
  menu,
  openPlace,
  PLACES,
  share,
  tools,
  visitPlaces,
} from './places.mjs';
import { APP_LANGUAGES } from './texts.mjs';

/** Each language of the app, on a phone set to a locale of it. */
export const LANGUAGES = APP_LANGUAGES.map(({ code, exampleLocale, direction }) => ({
  language: code,
  locale: exampleLocale,
  dir: direction,
}));

export const PHONES = [
  { name: '320×640', width: 320, height: 640, fontScale: 1 },
  { name: '412×915', width: 412, height: 915, fontScale: 1 },
  { name: '320×640 at a 200 % font', width: 320, height: 640, fontScale: 2 },
  { name: '412×915 at a 200 % font', width: 412, height: 915, fontScale: 2 },
];

/** The build at `base` (the preview's or the consent build's) on a phone set to `fontScale`. */
export const addressOf = (base, fontScale) =>
  fontScale === 1 ? base : new URL(`?fontScale=${fontScale}`, base).href;

/** A fresh phone of this size and language at `url`, with the price service playing `scenario`. */
async function phoneAt(browser, { width, height }, locale, url, scenario = 'default') {
  await setScenario(scenario);
  const phone = await openPhone(browser, { locale });
  await phone.page.setViewportSize({ width, height });
  await phone.page.goto(url);
  return phone.page;
}

/** Where the focus belongs in a state the user opened: on or inside the first element `selector` finds. */
const focusIn = (selector) => ({ focus: selector });

/** Where the focus belongs in a place: a page's title, in a layer, on a tab's own button. */
function focusOf(place) {
  if (place.kind === 'page') return focusIn('[data-testid="header-title"]');
  return focusIn(`[data-testid="${place.kind === 'tab' ? place.opener : place.screen}"]`);
}

/**
 * Walks every screen and state on fresh phones of `phone`'s size and font
 * in `locale`, and hands each to `look(page, state, expected)` once it has
 * settled: splash, loading, the consent form, a full-screen ad, prices, the
 * menu, the app information dialog (and scrolled to its end by keyboard),
 * the share sheet, how-it-works (opened by a tap, then scrolled to its end
 * by keyboard), tools (reached by the arrow keys along the tabs), about
 * (opened by the keyboard), any other place of the table of places
 * (test/places.ts, opened by clicks), a failed load (with its toast, then
 * without), an empty feed and a feed of very long texts. `expected.focus`, where
 * given, selects what the focus must be on or inside: the layer or page the
 * state opened. A phone is opened only where a state needs a start of its
 * own, so the states of one start share its page load.
 */
export async function visitEveryState(browser, { locale, phone }, look) {
  const preview = addressOf(process.env.PREVIEW_URL, phone.fontScale);
  const looked = new Set();
  const lookAt = (page, place, state, expected) => {
    looked.add(place.name);
    return look(page, state, expected);
  };

  // A load that never ends holds the loading state for as long as it takes.
  let page = await phoneAt(browser, phone, locale, preview, 'never-ends');
  await page.getByTestId('splash-screen').waitFor();
  await look(page, 'splash');
  await page.getByTestId('price-loading').waitFor();
  await look(page, 'home loading');

  // Where ads need consent, its form comes up at start.
  page = await phoneAt(browser, phone, locale, addressOf(process.env.CONSENT_URL, phone.fontScale));
  await page.getByTestId('consent-form').waitFor();
  await settled(page, 'consent-form');
  await look(page, 'consent form', focusIn('[data-testid="consent-form"]'));

  // The first load's rotation step shows a full-screen ad, once there is one ready.
  page = await phoneAt(browser, phone, locale, preview, 'slow');
  const ad = page.locator('[data-testid="interstitial-ad"],[data-testid="rewarded-ad"]').first();
  await ad.waitFor();
  await settled(page, await ad.getAttribute('data-testid'));
  await look(
    page,
    'full-screen ad',
    focusIn(`[data-testid="${await ad.getAttribute('data-testid')}"]`),
  );
  await dismissAds(page);
  assert.equal(await settledPriceState(page), 'last-update-card');
  await dismissAds(page);
  await lookAt(page, home, 'home with prices');

  await page.getByTestId(menu.opener).click();
  await settled(page, menu.screen);
  await lookAt(page, menu, 'menu open', focusIn('[role="menu"]'));
  await openPlace(page, dialog);
  await lookAt(page, dialog, 'app information dialog', focusOf(dialog));
  await scrollToEndByKeyboard(page, dialog.scroller);
  await look(page, 'app information dialog, scrolled to its end by keyboard', focusOf(dialog));
  await leavePlace(page, dialog);

  await openPlace(page, share);
  await lookAt(page, share, 'share sheet', focusOf(share));
  await leavePlace(page, share);

  await page.getByTestId(menu.opener).click();
  await openPlace(page, how);
  await lookAt(page, how, 'how it works', focusOf(how));
  await scrollToEndByKeyboard(page, how.scroller);
  await look(page, 'how it works, scrolled to its end by keyboard', focusOf(how));
  await leavePlace(page, how);
  // Back gives the focus back to what opened the page, once the home screen is within reach again;
  // and the menu, which closed as the page opened, gives it to its button once its own fade has
  // ended: a move along the tabs before then would be undone.
  await page.getByTestId(how.opener).waitFor({ state: 'detached' });
  await page.waitForFunction((id) => document.activeElement?.dataset.testid === id, menu.opener);

  await dismissAds(page);
  await page.getByTestId(home.opener).focus();
  await page.keyboard.press(await keyTowards(page, home.opener, tools.opener));
  await settled(page, tools.screen);
  // The tabs cross-fade their labels: judged once the fade is over.
  await settled(page, 'home-bottom-bar');
  await lookAt(page, tools, 'tools', focusOf(tools));
  await page.getByTestId(about.opener).focus();
  await page.keyboard.press('Enter');
  await settled(page, about.screen);
  await lookAt(page, about, 'about', focusOf(about));

  // Any other place, opened by clicks on a phone of its own.
  const others = PLACES.filter((place) => !looked.has(place.name));
  if (others.length > 0) {
    page = await phoneAt(browser, phone, locale, preview);
    assert.equal(await settledPriceState(page), 'last-update-card');
    await dismissAds(page);
    await visitPlaces(page, others, (place) => look(page, place.name, focusOf(place)));
  }

  // A failed load says so twice: in the price section, and for a while in a toast over the screen.
  page = await phoneAt(browser, phone, locale, preview, 'html-200');
  assert.equal(await settledPriceState(page), 'price-error');
  await settled(page, 'toast');
  await look(page, 'a failed load with its toast');
  await dismissAds(page);
  await page.waitForFunction(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    return !toast || toast.getBoundingClientRect().top >= innerHeight;
  });
  await look(page, 'home after html-200');

  for (const [scenario, state] of [
    ['empty-prices', 'last-update-card'],
    ['long-texts', 'last-update-card'],
  ]) {
    page = await phoneAt(browser, phone, locale, preview, scenario);
    assert.equal(await settledPriceState(page), state, scenario);
    await dismissAds(page);
    await look(page, `home after ${scenario}`);
  }
}

/** The arrow key that moves along a row of controls from the one `from` names to the one `to` names, as the row is drawn. */
async function keyTowards(page, from, to) {
  const [start, end] = await Promise.all(
    [from, to].map(async (id) => (await page.getByTestId(id).boundingBox()).x),
  );
  return end > start ? 'ArrowRight' : 'ArrowLeft';
}

/** Presses End where the focus is, and waits for the view `testID` names to come to rest at its end. */
async function scrollToEndByKeyboard(page, testID) {
  await page.keyboard.press('End');
  await page.getByTestId(testID).evaluate(
    (view) =>
      new Promise((resolve) => {
        const scrollers = [view, ...view.querySelectorAll('*')].filter(
          (node) =>
            ['auto', 'scroll'].includes(getComputedStyle(node).overflowY) &&
            node.scrollHeight > node.clientHeight,
        );
        const atEnd = () =>
          scrollers.every((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
        const check = () => (atEnd() ? resolve() : requestAnimationFrame(check));
        check();
      }),
  );
  await settled(page, testID);
}
