// Opening the preview as a phone user would, against the sample price service.
import { openPhone } from './browser.mjs';

const previewUrl = () => process.env.PREVIEW_URL;
const serviceUrl = () => process.env.PRICE_SERVICE_URL;

/** Puts the sample price service into a named scenario for the requests that follow. */
export async function setScenario(name) {
  const response = await fetch(`${serviceUrl()}/__scenario/${name}`, { method: 'POST' });
  if (!response.ok) throw new Error(`unknown price service scenario ${name}`);
}

/**
 * The price requests the service has had since the last reset (`count`), and
 * how many of them the app gave up before their answer was complete.
 */
export async function requestCounts() {
  const { count, cancelled } = await (await fetch(`${serviceUrl()}/__requests`)).json();
  return { count, cancelled };
}

export async function resetPriceRequests() {
  await fetch(`${serviceUrl()}/__requests/reset`, { method: 'POST' });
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
  await phone.page.getByTestId('home-screen').waitFor({ timeout: 15000 });
  return phone;
}

/** Waits until the price section has left its loading state; returns which state it shows. */
export async function settledPriceState(page, timeout = 15000) {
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
 * shows at once and the others a moment later, a few at a time: the titles
 * are read once their number has held for a quarter of a second.
 */
export async function cardTitles(page) {
  const titles = page.getByTestId('price-title');
  let count = await titles.count();
  for (let unchanged = 0; unchanged < 5; ) {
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
 * Closes, as a user would, every full-screen ad that the home screen's
 * rotation steps bring up, until none has come for `quietMs`. A step shows an
 * ad only when one is ready, which depends on how fast the prices came, so a
 * test that goes on to the menu or the tabs first waits the steps out.
 */
export async function dismissAds(page, quietMs = 800) {
  const close = page.getByTestId('close-ad');
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (await close.isVisible()) {
      await close.click();
      quietSince = Date.now();
    }
    await page.waitForTimeout(100);
  }
}
