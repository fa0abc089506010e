/*
 * Takes screenshots of the main screens in both languages at several phone sizes, with one more of
 * the failed price load. It compares nothing, so a test fails only if one of its steps does. The
 * steps form a single walk through the app, and each one needs the screen the previous one left.
 */
import { test } from 'node:test';
import { dismissAds, openHome, settledPriceState, settled } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';
const browser = await browserForFile();
/**
 * Each entry is width, height and font scale. The narrowest size comes twice, the second time with
 * doubled text.
 */
const CONFIGS = [[320, 640, 1], [360, 800, 1], [412, 915, 1], [320, 640, 2]];
for (const locale of ['ar-EG', 'en-US']) for (const [w, h, fs] of CONFIGS) {
  test(`${locale} ${w} ${fs}`, async () => {
    // Resolving a bare query against the preview's address keeps its path and replaces any query
    // it had.
    const url = fs === 1 ? process.env.PREVIEW_URL : new URL('?fontScale=2', process.env.PREVIEW_URL).href;
    const tag = `${locale}-${w}-${fs}`;
    let { page } = await openHome(browser(), { locale, url });
    await page.setViewportSize({ width: w, height: h });
    await settledPriceState(page); await dismissAds(page);
    await page.screenshot({ path: `/tmp/shots/${tag}-home.png` });
    await page.getByTestId('menu-button').click(); await settled(page, 'menu-app-info');
    await page.screenshot({ path: `/tmp/shots/${tag}-menu.png` });
    await page.getByTestId('menu-app-info').click(); await settled(page, 'app-info-dialog');
    await page.screenshot({ path: `/tmp/shots/${tag}-dialog.png` });
    // Waits until the dialog is gone, so that it is not over the share button or in the next
    // picture.
    await page.getByTestId('app-info-ok').click(); await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('share-button').first().click(); await settled(page, 'share-sheet');
    await page.screenshot({ path: `/tmp/shots/${tag}-share.png` });
    await page.getByTestId('share-sheet-close').click();
    await page.getByTestId('menu-button').click(); await page.getByTestId('menu-how-it-works').click(); await settled(page, 'how-it-works-screen');
    await page.screenshot({ path: `/tmp/shots/${tag}-how.png` });
    await page.getByTestId('header-back').click(); await dismissAds(page);
    await page.getByTestId('tab-tools').click(); await settled(page, 'tools-screen'); await settled(page, 'home-bottom-bar');
    await page.screenshot({ path: `/tmp/shots/${tag}-tools.png` });
    await page.getByTestId('tools-about').click(); await settled(page, 'about-screen');
    await page.screenshot({ path: `/tmp/shots/${tag}-about.png` });
    // A second phone is opened for the failing answer. The parentheses make this an assignment to
    // the existing variable, not a block.
    ({ page } = await openHome(browser(), { locale, url, scenario: 'html-200' }));
    await page.setViewportSize({ width: w, height: h });
    await settledPriceState(page); await dismissAds(page);
    await page.screenshot({ path: `/tmp/shots/${tag}-failed.png` });
  });
}
