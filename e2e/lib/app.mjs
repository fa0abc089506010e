// Opening the preview as a phone user would, against the sample price service.
import { openPhone, PATIENCE_MS } from './browser.mjs';

const previewUrl = () => process.env.PREVIEW_URL;
const serviceUrl = () => process.env.PRICE_SERVICE_URL;

/** Puts the sample price service into a named scenario for the requests that follow. */
export async function setScenario(name) {
  const response = await fetch(`${serviceUrl()}/__scenario/${name}`, { method: 'POST' });
  if (!response.ok) throw new Error(`unknown price service scenario ${name}`);
}

/**
 * The price requests the service has had since the last reset (`count`), how
 * many of them the app gave up before their answer was complete, and the CORS
 * preflights the browser sent ahead of them.
 */
export async function requestCounts() {
  const { count, cancelled, preflights } = await (await fetch(`${serviceUrl()}/__requests`)).json();
  return { count, cancelled, preflights };
}

export async function resetPriceRequests() {
  await fetch(`${serviceUrl()}/__requests/reset`, { method: 'POST' });
}

/** The version of the document the sample service's cache-* scenarios serve. */
export async function documentVersion() {
  return (await (await fetch(`${serviceUrl()}/__version`)).json()).version;
}

/** Changes that document (its prices and its validators); returns its new version. */
export async function changeDocument() {
  return (await (await fetch(`${serviceUrl()}/__version/next`, { method: 'POST' })).json()).version;
}

/** Starts the app on a fresh phone and waits for the home screen. */
export async function openHome(
  browser,
  { locale = 'en-US', scenario = 'default', storage, permissions, url = previewUrl() } = {},
) {
  await setScenario(scenario);
  const phone = await openPhone(browser, { locale, storage });
  if (permissions) await phone.context.grantPermissions(permissions, { origin: url });
  await phone.page.goto(url);
  await phone.page.getByTestId('home-screen').waitFor();
  return phone;
}

/** Waits until the price section has left its loading state; returns which state it shows. */
export async function settledPriceState(page, timeout = PATIENCE_MS) {
  const states = ['last-update-card', 'price-error', 'price-empty'];
  await page
    .locator(states.map((id) => `[data-testid="${id}"]`).join(','))
    .first()
    .waitFor({ timeout });
  for (const id of states) {
    if (await page.getByTestId(id).isVisible()) return id;
  }
  return 'unknown';
}

/**
 * The titles of the cards drawn. The grid draws the rows its first screen
 * shows at once and the others a moment later, a few at a time: with
 * `count`, the titles are read once that many are drawn; without, once their
 * number has held for a quarter of a second (for a grid that draws only a
 * window of its rows).
 */
export async function cardTitles(page, { count: expected } = {}) {
  const titles = page.getByTestId('price-title');
  if (expected !== undefined) {
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="price-title"]').length === count,
      expected,
    );
    return titles.allInnerTexts();
  }
  let count = await titles.count();
  for (let unchanged = 0; unchanged < 5;) {
    await page.waitForTimeout(50);
    const now = await titles.count();
    unchanged = now === count ? unchanged + 1 : 0;
    count = now;
  }
  return titles.allInnerTexts();
}

export async function toastTexts(page) {
  return page.getByTestId('toast').allInnerTexts();
}

/** An element's drawn [width, height] in whole CSS pixels; [0, 0] when it is not drawn. */
export async function boxSize(locator) {
  const box = await locator.boundingBox();
  return box ? [Math.round(box.width), Math.round(box.height)] : [0, 0];
}

/**
 * Waits for the home screen's rotation steps so far, then closes, as a user
 * would, every full-screen ad they brought up. A step shows an ad only when
 * one is ready, which depends on how fast the prices came, so a test that
 * goes on to the menu or the tabs first waits the steps out: the one at the
 * screen's start, and one for each load that ended in prices (by default,
 * the first load's when the prices are on show).
 */
export async function dismissAds(page, { steps } = {}) {
  // Counted by every checked phone (see openPhone).
  const expected = steps ?? 1 + ((await page.getByTestId('last-update-card').count()) > 0 ? 1 : 0);
  await page.waitForFunction((count) => window.__rotationSteps >= count, expected);
  // A step asks for its ad to be shown just after it saves the counter.
  const adOnScreen = () =>
    page.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(window.__testAdNetwork.onScreen() !== null), 0),
        ),
    );
  while (await adOnScreen()) {
    await page.getByTestId('close-ad').click();
    await page.getByTestId('close-ad').waitFor({ state: 'detached' });
  }
}

/**
 * Waits until an element is drawn in full and has stopped changing: it and
 * all around it are opaque, and its look and place are the same over several
 * frames: colours, sizes and places are judged as they end up, not in the
 * middle of a fade, of a menu growing open, of a screen sliding in or of a
 * line shrinking to fit.
 */
export function settled(page, testID) {
  // Checked on every animation frame; settled once three frames in a row look alike.
  return page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const look = (() => {
        if (!element) return null;
        // Where it is drawn too: a screen still sliding in has not settled.
        const { left, top, width, height } = element.getBoundingClientRect();
        const parts = [left, top, width, height];
        for (let node = element; node; node = node.parentElement) {
          // Still fading in (or not yet begun): not settled.
          if (Number(getComputedStyle(node).opacity) < 1) return null;
        }
        for (const node of element.querySelectorAll('*')) {
          const style = getComputedStyle(node);
          // The font size too: a line that shrinks to fit does so after it is first drawn.
          parts.push(
            style.opacity,
            style.color,
            style.backgroundColor,
            style.transform,
            style.fontSize,
          );
        }
        return parts.join('|');
      })();
      const seen = (window.__settledLook ??= { look: null, frames: 0 });
      if (look !== null && look === seen.look) seen.frames += 1;
      else Object.assign(seen, { look, frames: 0 });
      return seen.frames >= 3;
    },
    testID,
    { polling: 'raf' },
  );
}

/**
 * Waits until `check()` holds, asking again every 50 ms, for at most
 * PATIENCE_MS; then fails, naming `what` it waited for.
 */
export async function eventually(check, what) {
  const deadline = Date.now() + PATIENCE_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}.`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
