// Screenshots of every screen, in both languages, on small and large phones
// and at 200 % font: `npm run screenshots` writes them to build/screenshots/,
// to look at before calling a change to what users see done. Takes no part
// in the tests.
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { projectRoot } from '../scripts/lib/exportApp.mjs';
import { dismissAds, openHome, settled, settledPriceState } from './lib/app.mjs';
import { browserForFile } from './lib/browser.mjs';

const browser = await browserForFile();
const OUT = path.join(projectRoot, 'build', 'screenshots');
fs.mkdirSync(OUT, { recursive: true });
const shot = (page, name) => page.screenshot({ path: path.join(OUT, `${name}.png`) });
// Width, height and font scale of each phone.
const PHONES = [
  [320, 640, 1],
  [360, 800, 1],
  [412, 915, 1],
  [320, 640, 2],
];
for (const locale of ['ar-EG', 'en-US'])
  for (const [w, h, fontScale] of PHONES) {
    test(`${locale} ${w}×${h} at ${fontScale * 100} % font`, async () => {
      const url =
        fontScale === 1
          ? process.env.PREVIEW_URL
          : new URL(`?fontScale=${fontScale}`, process.env.PREVIEW_URL).href;
      const tag = `${locale}-${w}-${fontScale}`;
      let { page } = await openHome(browser(), { locale, url });
      await page.setViewportSize({ width: w, height: h });
      await settledPriceState(page);
      await dismissAds(page);
      await shot(page, `${tag}-home`);
      await page.getByTestId('menu-button').click();
      await settled(page, 'menu-app-info');
      await shot(page, `${tag}-menu`);
      await page.getByTestId('menu-app-info').click();
      await settled(page, 'app-info-dialog');
      await shot(page, `${tag}-dialog`);
      await page.getByTestId('app-info-ok').click();
      await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });
      await page.getByTestId('share-button').first().click();
      await settled(page, 'share-sheet');
      await shot(page, `${tag}-share`);
      await page.getByTestId('share-sheet-close').click();
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-how-it-works').click();
      await settled(page, 'how-it-works-screen');
      await shot(page, `${tag}-how`);
      await page.getByTestId('header-back').click();
      await dismissAds(page);
      await page.getByTestId('tab-tools').click();
      await settled(page, 'tools-screen');
      await settled(page, 'home-bottom-bar');
      await shot(page, `${tag}-tools`);
      await page.getByTestId('tools-about').click();
      await settled(page, 'about-screen');
      await shot(page, `${tag}-about`);
      ({ page } = await openHome(browser(), { locale, url, scenario: 'html-200' }));
      await page.setViewportSize({ width: w, height: h });
      await settledPriceState(page);
      await dismissAds(page);
      await shot(page, `${tag}-failed`);
      ({ page } = await openHome(browser(), { locale, url, scenario: 'empty-prices' }));
      await page.setViewportSize({ width: w, height: h });
      await settledPriceState(page);
      await dismissAds(page);
      await shot(page, `${tag}-empty`);
    });
  }
