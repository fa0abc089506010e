// Every screen and state passes axe-core's serious and critical checks, in
// both languages, and the page says which language it is in.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dismissAds, openHome, setScenario, settled, settledPriceState } from '../lib/app.mjs';
import { seriousViolations } from '../lib/axe.mjs';
import { browserForFile, openPhone } from '../lib/browser.mjs';

const browser = await browserForFile();

const LANGUAGES = [
  { language: 'ar', locale: 'ar-EG', dir: 'rtl' },
  { language: 'en', locale: 'en-US', dir: 'ltr' },
];

/** Audits the page as it stands and remembers what failed, under the state's name. */
async function audit(page, state, failures) {
  for (const line of await seriousViolations(page)) failures.push(`${state}: ${line}`);
}


/** Opens the home screen at the width under test, with its prices settled and no ad in the way. */
async function openHomeAt(width, options) {
  const phone = await openHome(browser(), options);
  await phone.page.setViewportSize({ width, height: 915 });
  await settledPriceState(phone.page);
  await dismissAds(phone.page);
  return phone;
}

for (const { language, locale, dir } of LANGUAGES) {
  for (const width of [320, 412]) {
    describe(`accessibility in ${language} at ${width} wide`, () => {
      test('splash, loading, an ad, home, menu, dialog, how-it-works, tools and about pass axe-core', async () => {
        const failures = [];
        await setScenario('slow');
        const { page } = await openPhone(browser(), { locale });
        await page.setViewportSize({ width, height: 915 });
        await page.goto(process.env.PREVIEW_URL);
        await page.getByTestId('splash-screen').waitFor();
        await audit(page, 'splash', failures);

        await page.getByTestId('price-loading').waitFor();
        await audit(page, 'home loading', failures);
        assert.equal(await page.evaluate(() => document.documentElement.lang), language);
        assert.equal(await page.evaluate(() => document.documentElement.dir), dir);

        const ad = await page.locator('[data-testid="interstitial-ad"],[data-testid="rewarded-ad"]').first();
        await ad.waitFor();
        await settled(page, await ad.getAttribute('data-testid'));
        await audit(page, 'full-screen ad', failures);
        await dismissAds(page);
        await settledPriceState(page);
        await dismissAds(page);
        await audit(page, 'home with prices', failures);

        await page.getByTestId('menu-button').click();
        await settled(page, 'menu-app-info');
        await audit(page, 'menu open', failures);
        await page.getByTestId('menu-app-info').click();
        await settled(page, 'app-info-dialog');
        await audit(page, 'app information dialog', failures);
        await page.getByTestId('app-info-ok').click();
        await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });

        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-how-it-works').click();
        await page.getByTestId('how-it-works-screen').waitFor();
        await audit(page, 'how it works', failures);

        await openHomeAt(width, { locale }).then(async (phone) => {
          await phone.page.getByTestId('tab-tools').click();
          await settled(phone.page, 'tools-screen');
          // The tabs cross-fade their labels: judged once the fade is over.
          await settled(phone.page, 'home-bottom-bar');
          await audit(phone.page, 'tools', failures);
          await phone.page.getByTestId('tools-about').click();
          await phone.page.getByTestId('about-screen').waitFor();
          await audit(phone.page, 'about', failures);
        });
        assert.deepEqual(failures, []);
      });

      test('every button of the home screen and the dialog is a touch target of at least 48 by 48', async () => {
        const { page } = await openHomeAt(width, { locale });
        const small = [];
        const measure = async (id) => {
          for (const box of await Promise.all((await page.getByTestId(id).all()).map((b) => b.boundingBox()))) {
            // Half a pixel of leeway for the browser's rounding of layout sizes.
            if (box.width < 47.5 || box.height < 47.5) small.push(`${id}: ${Math.round(box.width)}×${Math.round(box.height)}`);
          }
        };
        for (const id of ['copy-button', 'share-button', 'menu-button', 'refresh-button', 'tab-home', 'tab-tools']) await measure(id);
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-app-info').click();
        await settled(page, 'app-info-dialog');
        for (const id of ['app-info-ok', 'app-info-rate']) await measure(id);
        assert.deepEqual(small, []);
      });

      test("the back arrows are named in their root's language and are touch targets of at least 48 by 48", async () => {
        const { page } = await openHomeAt(width, { locale });
        const arrow = async () => {
          const back = page.getByTestId('header-back');
          const box = await back.boundingBox();
          return { name: await back.getAttribute('aria-label'), big: box.width >= 47.5 && box.height >= 47.5 };
        };
        // How it works opens in the root app, which speaks the chosen language.
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-how-it-works').click();
        await page.getByTestId('how-it-works-screen').waitFor();
        assert.deepEqual(await arrow(), { name: language === 'ar' ? 'رجوع' : 'Back', big: true });
        await page.getByTestId('header-back').click();
        await page.getByTestId('how-it-works-screen').waitFor({ state: 'detached' });
        await dismissAds(page);
        // The about screen opens in the home screen's own root, whose standard controls speak English.
        await page.getByTestId('tab-tools').click();
        await page.getByTestId('tools-about').click();
        await page.getByTestId('about-screen').waitFor();
        assert.deepEqual(await arrow(), { name: 'Back', big: true });
        await page.getByTestId('header-back').click();
        await page.getByTestId('about-screen').waitFor({ state: 'detached' });
      });

      test('the app information dialog is modal for the keyboard and screen readers', async () => {
        const { page } = await openHomeAt(width, { locale, permissions: ['clipboard-read', 'clipboard-write'] });
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-app-info').click();
        await settled(page, 'app-info-dialog');
        const focusInDialog = () =>
          page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"][aria-modal="true"]')));
        assert.ok(await focusInDialog(), 'the focus moved into the dialog');
        assert.ok(
          await page.getByTestId('home-screen').evaluate((home) => Boolean(home.closest('[inert]'))),
          'the screen behind is out of reach',
        );
        // Tab and Enter act on the dialog only; before, they copied a price behind it.
        for (let i = 0; i < 4; i += 1) {
          await page.keyboard.press('Tab');
          const where = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
          assert.ok((await focusInDialog()) || where === 'BODY', `Tab ${i + 1} stays in the dialog: ${where}`);
        }
        await page.getByTestId('app-info-ok').focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });
        assert.equal(await page.getByTestId('toast').count(), 0, 'nothing behind the dialog was copied');
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'menu-button',
          'the focus is back on the menu button',
        );
        assert.equal(await page.getByTestId('home-screen').evaluate((home) => Boolean(home.closest('[inert]'))), false);
      });

      test('a failed load passes axe-core', async () => {
        const { page } = await openHome(browser(), { locale, scenario: 'html-200' });
        await page.setViewportSize({ width, height: 915 });
        assert.equal(await settledPriceState(page), 'price-error');
        await dismissAds(page);
        const failures = [];
        await audit(page, 'failed load', failures);
        assert.deepEqual(failures, []);
      });
    });
  }
}
