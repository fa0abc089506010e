// Screenshots of every place (test/places.ts) and state, in both languages,
// on small and large phones and at 200 % font: `npm run screenshots` writes
// them to build/screenshots/, to look at before calling a change to what
// users see done. Takes no part in the tests.
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { dismissAds, openHome, settled, settledPriceState } from './lib/app.mjs';
import { browserForFile } from './lib/browser.mjs';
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
} from './lib/places.mjs';
import { projectRoot } from '../scripts/lib/exportApp.mjs';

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
      const shotOf = async (place) => {
        shotPlaces.add(place.name);
        await shot(page, `${tag}-${place.shot}`);
      };
      const shotPlaces = new Set();
      await shotOf(home);
      await page.getByTestId(menu.opener).click();
      await settled(page, menu.screen);
      await shotOf(menu);
      await openPlace(page, dialog);
      await shotOf(dialog);
      await leavePlace(page, dialog);
      await openPlace(page, share);
      await shotOf(share);
      await page.getByTestId(share.back).click();
      await page.getByTestId(menu.opener).click();
      await openPlace(page, how);
      await shotOf(how);
      await page.getByTestId(how.back).click();
      await dismissAds(page);
      await openPlace(page, tools);
      await settled(page, 'home-bottom-bar');
      await shotOf(tools);
      await openPlace(page, about);
      await shotOf(about);
      // Any other place, opened by clicks on a phone of its own.
      const others = PLACES.filter((place) => !shotPlaces.has(place.name));
      if (others.length > 0) {
        ({ page } = await openHome(browser(), { locale, url }));
        await page.setViewportSize({ width: w, height: h });
        await settledPriceState(page);
        await dismissAds(page);
        await visitPlaces(page, others, shotOf);
      }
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
