// Every screen and state has no axe-core finding of any impact, reads as
// an outline with the focus where the user went, and draws its icons in
// step with their labels, in both languages, on a small and a large phone
// and at a 200 % system font; and the page says which language it is in.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  cardTitles,
  dismissAds,
  eventually,
  openHome,
  setScenario,
  settled,
  settledPriceState,
} from '../lib/app.mjs';
import { axeViolations } from '../lib/axe.mjs';
import { browserForFile, openPhone } from '../lib/browser.mjs';
import { LANGUAGES, PHONES, visitEveryState } from '../lib/everyState.mjs';
import { iconsBesideLabels } from '../lib/iconSizes.mjs';
import { readerFaults } from '../lib/readerFaults.mjs';

const browser = await browserForFile();

const root = path.resolve(import.meta.dirname, '..', '..');
const TEXTS = Object.fromEntries(
  LANGUAGES.map(({ language }) => [
    language,
    JSON.parse(fs.readFileSync(path.join(root, 'assets/locales', `${language}.json`), 'utf8')),
  ]),
);

/** Audits the page as it stands and remembers what failed, under the state's name. */
async function audit(page, state, failures) {
  for (const line of await axeViolations(page)) failures.push(`${state}: ${line}`);
}

/** The phones of each size: the standard font first, then the larger ones. */
const SIZES = Object.values(
  Object.groupBy(PHONES, ({ width, height }) => `${width}×${height}`),
).map((phones) => phones.toSorted((a, b) => a.fontScale - b.fontScale));

for (const { language, locale, dir } of LANGUAGES) {
  for (const phones of SIZES) {
    const [standard] = phones;
    describe(`accessibility in ${language} at ${standard.name} and larger fonts`, () => {
      test('every state passes axe-core, reads as an outline, keeps the focus where the user went, and grows its icons with their labels', async () => {
        const failures = [];
        // Each state's icons over their labels, at each font.
        const iconSteps = [];
        for (const phone of phones) {
          const steps = new Map();
          iconSteps.push(steps);
          await visitEveryState(browser(), { locale, phone }, async (page, state, expected) => {
            await audit(page, `${phone.name}, ${state}`, failures);
            for (const fault of await readerFaults(page, expected))
              failures.push(`${phone.name}, ${state}: ${fault}`);
            steps.set(state, await iconsBesideLabels(page));
            assert.equal(
              await page.evaluate(() => document.documentElement.lang),
              language,
              `${state}: the page's language`,
            );
            assert.equal(
              await page.evaluate(() => document.documentElement.dir),
              dir,
              `${state}: the page's direction`,
            );
          });
        }
        const [atStandard, ...atLarger] = iconSteps;
        for (const [index, steps] of atLarger.entries()) {
          const phone = phones[index + 1].name;
          assert.deepEqual(
            [...steps.keys()],
            [...atStandard.keys()],
            'the same states at every font',
          );
          for (const [state, ratios] of steps) {
            for (const [control, sides] of Object.entries(ratios)) {
              const before = atStandard.get(state)[control];
              if (
                !before ||
                before.length !== sides.length ||
                sides.some((side, at) => Math.abs(side / before[at] - 1) > 0.01)
              )
                failures.push(
                  `${phone}, ${state}: ${control}'s icons over its label ${JSON.stringify(sides)}, at the standard font ${JSON.stringify(before)}`,
                );
            }
          }
        }
        assert.deepEqual(failures, []);
      });
    });
  }
}

for (const { language, locale } of LANGUAGES) {
  for (const width of [320, 412]) {
    describe(`the keyboard and touch in ${language} at ${width} wide`, () => {
      /** Opens the home screen at the width under test, with its prices settled and no ad in the way. */
      async function openHomeAt(options) {
        const phone = await openHome(browser(), options);
        await phone.page.setViewportSize({ width, height: 915 });
        await settledPriceState(phone.page);
        await dismissAds(phone.page);
        return phone;
      }

      test('every button of the home screen and the dialog is a touch target of at least 48 by 48', async () => {
        const { page } = await openHomeAt({ locale });
        const small = [];
        const measure = async (id) => {
          for (const box of await Promise.all(
            (await page.getByTestId(id).all()).map((b) => b.boundingBox()),
          )) {
            // Half a pixel of leeway for the browser's rounding of layout sizes.
            if (box.width < 47.5 || box.height < 47.5)
              small.push(`${id}: ${Math.round(box.width)}×${Math.round(box.height)}`);
          }
        };
        for (const id of [
          'copy-button',
          'share-button',
          'menu-button',
          'refresh-button',
          'tab-home',
          'tab-tools',
        ])
          await measure(id);
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-app-info').click();
        await settled(page, 'app-info-dialog');
        for (const id of ['app-info-ok', 'app-info-rate']) await measure(id);
        assert.deepEqual(small, []);
      });

      test("the page, the last update and each card are headings under the title bar's, each card a group named by its grade", async () => {
        const { page } = await openHomeAt({ locale });
        const grades = await cardTitles(page);
        const outline = (role) =>
          page
            .getByRole(role)
            .evaluateAll((nodes) =>
              nodes.map((node) => [
                node.tagName,
                node.getAttribute('aria-label') ?? node.textContent,
              ]),
            );
        const { app_title, header_message, last_update } = TEXTS[language];
        assert.deepEqual(await outline('heading'), [
          ['H1', app_title],
          ['H2', header_message],
          ['H3', last_update],
          ...grades.map((grade) => ['H3', grade]),
        ]);
        assert.deepEqual(
          await outline('group'),
          grades.map((grade) => ['DIV', grade]),
        );
      });

      test('every contact row of the about screen is a touch target at least 48 high, across the card', async () => {
        const { page } = await openHomeAt({ locale });
        await page.getByTestId('tab-tools').click();
        await page.getByTestId('tools-about').click();
        await page.getByTestId('about-screen').waitFor();
        const rows = await page.getByTestId('contact-card').evaluateAll((cards) =>
          cards.map((card) => {
            const row = card.querySelector('[role="link"]').getBoundingClientRect();
            return {
              width: Math.round(row.width),
              height: row.height,
              cardWidth: Math.round(card.getBoundingClientRect().width),
            };
          }),
        );
        assert.equal(rows.length, 5);
        // Half a pixel of leeway for the browser's rounding of layout sizes.
        const small = rows.filter(
          ({ width, height, cardWidth }) => height < 47.5 || width < cardWidth,
        );
        assert.deepEqual(small, [], JSON.stringify(rows));
      });

      test('the back arrows are named in the chosen language and are touch targets of at least 48 by 48', async () => {
        const { page } = await openHomeAt({ locale });
        const arrow = async () => {
          const back = page.getByTestId('header-back');
          const box = await back.boundingBox();
          return {
            name: await back.getAttribute('aria-label'),
            big: box.width >= 47.5 && box.height >= 47.5,
          };
        };
        const name = language === 'ar' ? 'رجوع' : 'Back';
        // How it works opens in the root app, the about screen in the home screen's own root.
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-how-it-works').click();
        await page.getByTestId('how-it-works-screen').waitFor();
        assert.deepEqual(await arrow(), { name, big: true });
        await page.getByTestId('header-back').click();
        await page.getByTestId('how-it-works-screen').waitFor({ state: 'detached' });
        await dismissAds(page);
        await page.getByTestId('tab-tools').click();
        await page.getByTestId('tools-about').click();
        await page.getByTestId('about-screen').waitFor();
        assert.deepEqual(await arrow(), { name, big: true });
        await page.getByTestId('header-back').click();
        await page.getByTestId('about-screen').waitFor({ state: 'detached' });
      });

      test('the app information dialog is modal for the keyboard and screen readers', async () => {
        const { page } = await openHomeAt({
          locale,
          permissions: ['clipboard-read', 'clipboard-write'],
        });
        await page.getByTestId('menu-button').click();
        await page.getByTestId('menu-app-info').click();
        await settled(page, 'app-info-dialog');
        const focusInDialog = () =>
          page.evaluate(() =>
            Boolean(document.activeElement?.closest('[role="dialog"][aria-modal="true"]')),
          );
        assert.ok(await focusInDialog(), 'the focus moved into the dialog');
        assert.ok(
          await page
            .getByTestId('home-screen')
            .evaluate((home) => Boolean(home.closest('[inert]'))),
          'the screen behind is out of reach',
        );
        // Tab and Enter act on the dialog only; before, they copied a price behind it.
        for (let i = 0; i < 4; i += 1) {
          await page.keyboard.press('Tab');
          const where = await page.evaluate(
            () =>
              document.activeElement?.getAttribute('data-testid') ??
              document.activeElement?.tagName,
          );
          assert.ok(
            (await focusInDialog()) || where === 'BODY',
            `Tab ${i + 1} stays in the dialog: ${where}`,
          );
        }
        await page.getByTestId('app-info-ok').focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });
        assert.equal(
          await page.getByTestId('toast').count(),
          0,
          'nothing behind the dialog was copied',
        );
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
          'menu-button',
          'the focus is back on the menu button',
        );
        assert.equal(
          await page
            .getByTestId('home-screen')
            .evaluate((home) => Boolean(home.closest('[inert]'))),
          false,
        );
      });
    });
  }
}

for (const { language, locale } of LANGUAGES) {
  test(`in ${language}, screen readers hear how many prices each load brought`, async () => {
    const { page, context } = await openPhone(browser(), { locale });
    // Every message the page's live regions took, in order.
    await context.addInitScript(() => {
      window.__announced = [];
      new MutationObserver(() => {
        for (const region of document.querySelectorAll('[aria-live="polite"]')) {
          const text = region.textContent;
          if (text && region.dataset.lastSaid !== text) window.__announced.push(text);
          region.dataset.lastSaid = text;
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await setScenario('default');
    await page.goto(process.env.PREVIEW_URL);
    assert.equal(await settledPriceState(page), 'last-update-card');
    await dismissAds(page);
    const count = await page.getByTestId('price-card').count();
    const message = language === 'ar' ? `الأسعار المعروضة: ${count}` : `Prices shown: ${count}`;
    const announced = () => page.evaluate(() => window.__announced);
    await eventually(async () => (await announced()).length === 1, 'the first load is announced');
    assert.deepEqual(await announced(), [message]);

    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-refresh').click();
    await eventually(async () => (await announced()).length === 2, 'the refresh is announced too');
    assert.deepEqual(await announced(), [message, message]);
    const region = page.locator('[aria-live="polite"]', { hasText: message });
    assert.equal(await region.getAttribute('role'), 'status');
  });
}
