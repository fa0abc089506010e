// The keyboard and screen readers in the preview, in both languages: what
// stands over the app as a modal (a full-screen ad, the app information
// dialog, the share sheet) holds them while it is up and gives them back
// when it goes; Tab never takes the focus from the title bar's open menu to
// the screen behind it; and nothing an open dialog or menu names speaks the
// other language.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dismissAds, eventually, openHome, settled, settledPriceState } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';
import { LANGUAGES as APP_LANGUAGES } from '../lib/everyState.mjs';
import { leavePlace, openPlace, pathTo, PLACES } from '../lib/places.mjs';
import { tableOf } from '../lib/texts.mjs';

const browser = await browserForFile();

// In Arabic nothing is named in Latin letters; in English nothing in Arabic ones.
const OTHER_SCRIPT = { ar: /[A-Za-z]/, en: /[\u0600-\u06FF]/ };
const LANGUAGES = APP_LANGUAGES.map(({ language, locale }) => ({
  language,
  locale,
  otherScript: OTHER_SCRIPT[language],
}));

const COUNTER = 'Tolmirex_usageCounter';

// The next rotation step after the start's and the first load's shows the
// interstitial for an even counter, the rewarded ad for an odd one.
const FULL_SCREEN_ADS = [
  { kind: 'interstitial', startCounter: '0', title: 'Test interstitial ad' },
  { kind: 'rewarded', startCounter: '1', title: 'Test rewarded ad' },
];

/** The focused element, by its testID, or its tag when it has none. */
const focused = (page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName,
  );

/** Whether the focus is inside the element `selector` selects. */
const focusIn = (page, selector) =>
  page.evaluate((inside) => Boolean(document.activeElement?.closest(inside)), selector);

/** From now on, notes every element that takes the focus; `focusedSince` reads the notes. */
async function noteFocus(page) {
  await page.evaluate(() => {
    window.__focusedSince = [];
    if (window.__noting) return;
    window.__noting = true;
    document.addEventListener('focusin', (event) => {
      window.__focusedSince.push(
        event.target.getAttribute?.('data-testid') ?? event.target.tagName,
      );
    });
  });
}
const focusedSince = (page) => page.evaluate(() => window.__focusedSince);

/** The controls the keyboard can reach, but those inside the element `outside` selects (for a modal: none). */
const reachable = (page, outside = null) =>
  page.evaluate(
    (inside) =>
      [...document.querySelectorAll('button, [href], input, select, textarea, [tabindex]')]
        .filter((element) => element.tabIndex >= 0 && !element.closest('[inert]'))
        .filter((element) => inside === null || !element.closest(inside))
        .map((element) => element.getAttribute('data-testid') ?? element.tagName),
    outside,
  );

/**
 * What a screen reader finds under the element `selector` selects: the
 * role and name of every node of the browser's accessibility tree there
 * that has a name (inert content is not in it).
 */
async function spoken(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `document.querySelector(${JSON.stringify(selector)})`,
    });
    assert.ok(result.objectId, `${selector} is on the page`);
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { objectId: result.objectId });
    return nodes
      .filter((node) => !node.ignored && node.name?.value?.trim())
      .map((node) => ({ role: node.role?.value, name: node.name.value }));
  } finally {
    await cdp.detach();
  }
}

/** Opens the home screen with its prices settled and no ad in the way. */
async function openSettledHome(locale, storage) {
  const phone = await openHome(browser(), { locale, storage });
  await settledPriceState(phone.page);
  await dismissAds(phone.page);
  return phone;
}

/** Opens the title bar's menu from the keyboard, and waits until it has grown open with the focus on its first item. */
async function openMenuByKeyboard(page) {
  await page.getByTestId('menu-button').focus();
  await page.keyboard.press('Enter');
  await settled(page, 'menu-app-info');
  await eventually(
    async () => (await focused(page)) === 'menu-refresh',
    'the focus on the first item',
  );
}

const waitForFill = (page, kind) =>
  page.waitForFunction((wanted) => window.__testAdNetwork.readyKinds().includes(wanted), kind);

for (const { language, locale, otherScript } of LANGUAGES) {
  const t = (key) => tableOf(language).translate(key);

  describe(`the keyboard and screen readers in ${language}`, () => {
    for (const { kind, startCounter, title } of FULL_SCREEN_ADS) {
      test(`the ${kind} ad is a labelled modal dialog that holds the focus, and gives it back when it closes`, async () => {
        const { page } = await openSettledHome(locale, { [COUNTER]: startCounter });
        await waitForFill(page, kind);
        // A keyboard user refreshes from the menu; the focus is back on its button when the ad comes up.
        await openMenuByKeyboard(page);
        await page.keyboard.press('Enter');
        const ad = `[data-testid="${kind}-ad"]`;
        await page.locator(ad).waitFor();

        assert.deepEqual(
          await page
            .locator(ad)
            .evaluate((element) =>
              ['role', 'aria-modal', 'aria-label'].map((name) => element.getAttribute(name)),
            ),
          ['dialog', 'true', title],
        );
        assert.equal(await page.getByRole('dialog', { name: title }).count(), 1);
        await eventually(() => focusIn(page, ad), 'the focus in the ad');
        assert.deepEqual(await reachable(page, ad), [], 'nothing behind the ad takes the keyboard');
        const ownNames = new Set((await spoken(page, ad)).map(({ name }) => name));
        const behind = (await spoken(page, 'body')).filter(
          ({ role, name }) => role !== 'RootWebArea' && !ownNames.has(name),
        );
        assert.deepEqual(behind, [], 'a screen reader finds nothing behind the ad');

        for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          const where = await focused(page);
          assert.ok(
            (await focusIn(page, ad)) || where === 'BODY',
            `${key} stays in the ad: ${where}`,
          );
        }
        await page.getByTestId('close-ad').focus();
        await page.keyboard.press('Enter');
        await page.locator(ad).waitFor({ state: 'detached' });
        assert.equal(await focused(page), 'menu-button', 'the focus is back where it was');
        assert.ok(
          (await reachable(page)).includes('refresh-button'),
          'the screen is within reach again',
        );
        // Closed as the SDK closes an ad: nothing on screen, and the ad is loaded again.
        assert.equal(await page.evaluate(() => window.__testAdNetwork.onScreen()), null);
        await waitForFill(page, kind);
      });
    }

    test('an ad that comes up over the app information dialog holds the focus until it closes, then the dialog has it again', async () => {
      const { page } = await openSettledHome(locale, { [COUNTER]: '0' });
      await waitForFill(page, 'interstitial');
      // The prices come, and with them the ad, only once the dialog is open.
      let answer;
      const answered = new Promise((resolve) => {
        answer = resolve;
      });
      await page.route('**/api/getgoldprices*', async (route) => {
        await answered;
        await route.continue();
      });
      await page.getByTestId('refresh-button').click();
      await page.getByTestId('price-loading').waitFor();
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-app-info').click();
      await settled(page, 'app-info-dialog');
      await eventually(
        async () => (await focused(page)) === 'app-info-ok',
        'the focus in the dialog',
      );

      answer();
      const ad = '[data-testid="interstitial-ad"]';
      await page.locator(ad).waitFor();
      await eventually(() => focusIn(page, ad), 'the focus in the ad');
      assert.deepEqual(await reachable(page, ad), [], 'the dialog is out of reach under the ad');
      await page.keyboard.press('Enter');
      await page.locator(ad).waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'app-info-ok', 'the focus is back in the dialog');
      assert.deepEqual(
        await reachable(page, '[data-testid="app-info-dialog"]'),
        [],
        'the screen is still behind it',
      );
      await page.keyboard.press('Enter');
      await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'menu-button');
      assert.ok(
        (await reachable(page)).includes('refresh-button'),
        'the screen is within reach again',
      );
    });

    test('the share sheet holds the keyboard while it is up and gives the focus back to the share button', async () => {
      const { page } = await openSettledHome(locale);
      const share = page.getByTestId('share-button').first();
      await share.focus();
      await page.keyboard.press('Enter');
      await settled(page, 'share-sheet');
      const sheet = '[data-testid="share-sheet"]';
      assert.equal(await page.locator(sheet).getAttribute('role'), 'dialog');
      assert.ok(await focusIn(page, sheet), 'the focus moved into the sheet');
      assert.deepEqual(
        await reachable(page, sheet),
        [],
        'nothing behind the sheet is within reach',
      );
      for (let i = 0; i < 4; i += 1) {
        await page.keyboard.press('Tab');
        assert.ok(
          (await focusIn(page, sheet)) || (await focused(page)) === 'BODY',
          `Tab ${i + 1} stays in the sheet`,
        );
      }
      await page.getByTestId('share-sheet-close').focus();
      await page.keyboard.press('Enter');
      await page.locator(sheet).waitFor({ state: 'detached' });
      assert.ok(
        await share.evaluate((button) => button === document.activeElement),
        'the focus is back on the share button',
      );
      assert.ok(
        (await reachable(page)).includes('refresh-button'),
        'the screen is within reach again',
      );
    });

    test('Tab and Shift+Tab past the open menu, like Escape, close it and give the focus to its button, never to the screen behind', async () => {
      const { page } = await openSettledHome(locale);
      const ways = [
        { key: 'Tab', from: 'menu-app-info' },
        { key: 'Shift+Tab', from: 'menu-refresh' },
        { key: 'Escape', from: 'menu-how-it-works' },
      ];
      for (const { key, from } of ways) {
        await openMenuByKeyboard(page);
        await page.getByTestId(from).focus();
        await noteFocus(page);
        await page.keyboard.press(key);
        await eventually(
          async () => (await page.getByTestId('menu-refresh').count()) === 0,
          `${key} on ${from} to close the menu`,
        );
        assert.deepEqual(
          await focusedSince(page),
          ['menu-button'],
          `${key} on ${from}: only the menu's button took the focus`,
        );
        assert.equal(await focused(page), 'menu-button', `${key} on ${from}`);
      }
    });

    test("Up and Down, Home and End move through the open menu's items, round from the last to the first", async () => {
      const { page } = await openSettledHome(locale);
      await openMenuByKeyboard(page);
      const steps = [
        ['ArrowDown', 'menu-how-it-works'],
        ['ArrowDown', 'menu-app-info'],
        ['ArrowDown', 'menu-refresh'],
        ['ArrowUp', 'menu-app-info'],
        ['ArrowUp', 'menu-how-it-works'],
        ['Home', 'menu-refresh'],
        ['End', 'menu-app-info'],
      ];
      for (const [key, expected] of steps) {
        await page.keyboard.press(key);
        assert.equal(await focused(page), expected, `${key} moves to ${expected}`);
      }
      // The menu is still open, and Enter chooses the item the arrows came to.
      await page.keyboard.press('Enter');
      await settled(page, 'app-info-dialog');
      await page.getByTestId('app-info-ok').click();
      await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });
    });

    test('after Back from a page, the focus is on the control that opened it: the menu button for how-it-works, the about row for about', async () => {
      const { page } = await openSettledHome(locale);
      // How it works, from the menu, by the keyboard.
      await openMenuByKeyboard(page);
      await page.getByTestId('menu-how-it-works').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('how-it-works-screen').waitFor();
      await page.getByTestId('header-back').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('how-it-works-screen').waitFor({ state: 'detached' });
      await eventually(
        async () => (await focused(page)) === 'menu-button',
        'the focus on the menu button',
      );
      await dismissAds(page);

      // About, from the tools tab's row.
      await page.getByTestId('tab-tools').click();
      await settled(page, 'tools-screen');
      await page.getByTestId('tools-about').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('about-screen').waitFor();
      await page.getByTestId('header-back').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('about-screen').waitFor({ state: 'detached' });
      await eventually(
        async () => (await focused(page)) === 'tools-about',
        'the focus on the about row',
      );
      // The next Tab goes on from there, not from the top of the page.
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'tools-more-apps');
    });

    test('Right and Left on the focused tab move to the tab beside it, as the tab bar is drawn, and select it', async () => {
      const { page } = await openSettledHome(locale);
      await page.getByTestId('tab-home').focus();
      const steps = [
        ['ArrowRight', 'tab-tools'],
        ['ArrowRight', 'tab-home'],
        ['ArrowLeft', 'tab-tools'],
        ['ArrowLeft', 'tab-home'],
        ['End', 'tab-tools'],
        ['Home', 'tab-home'],
      ];
      for (const [key, expected] of steps) {
        await page.keyboard.press(key);
        assert.equal(await focused(page), expected, `${key} moves to ${expected}`);
        await eventually(
          async () => (await page.getByTestId(expected).getAttribute('aria-selected')) === 'true',
          `${key} to select ${expected}`,
        );
      }
      // Drawn left to right in both languages: the tab after the first is on its right.
      const [home, tools] = await Promise.all(
        ['tab-home', 'tab-tools'].map(async (id) => (await page.getByTestId(id).boundingBox()).x),
      );
      assert.ok(home < tools, 'the tools tab is right of the home tab');
    });

    test('a page opened by keyboard or by a click has the focus on its title', async () => {
      const { page } = await openSettledHome(locale);
      const pages = PLACES.filter((place) => place.kind === 'page').flatMap((place) => [
        {
          name: `${place.name} by the keyboard`,
          place,
          open: async () => {
            const [last, ...before] = pathTo(place).slice(1).reverse();
            for (const step of before.reverse()) {
              // The one layer places are opened from: the title bar's menu.
              if (step.kind === 'layer') await openMenuByKeyboard(page);
              else await openPlace(page, step);
            }
            await page.getByTestId(last.opener).focus();
            await page.keyboard.press('Enter');
          },
        },
        {
          name: `${place.name} by a click`,
          place,
          open: async () => {
            for (const step of pathTo(place).slice(1))
              await page.getByTestId(step.opener).first().click();
          },
        },
      ]);
      for (const { name, place, open } of pages) {
        const { screen } = place;
        const title = t(place.title);
        await open();
        await page.getByTestId(screen).waitFor();
        await eventually(async () => {
          const at = await page.evaluate(() => ({
            id: document.activeElement?.getAttribute('data-testid'),
            text: document.activeElement?.textContent,
            visible: Boolean(document.activeElement?.checkVisibility()),
          }));
          return at.id === 'header-title' && at.text === title && at.visible;
        }, `${name}: the focus on the title "${title}"`);
        // A screen reader follows the focus: it is on the page's heading, named by the title.
        assert.deepEqual(
          (await spoken(page, ':focus')).slice(0, 1),
          [{ role: 'heading', name: title }],
          `${name}: what a screen reader is on`,
        );
        await leavePlace(page, place);
        await dismissAds(page);
      }
    });

    describe('at 320×640 and a 200 % system font, a page too long for the screen scrolls by keyboard', () => {
      const url = () => new URL('?fontScale=2', process.env.PREVIEW_URL).href;
      // Each place that scrolls, opened by clicks; its control is the one that leaves it.
      const opens = PLACES.filter((place) => place.scroller).map((place) => ({
        name: place.name,
        scroller: place.scroller,
        control: place.back,
        open: async (page) => {
          for (const step of pathTo(place).slice(1)) await openPlace(page, step);
        },
      }));
      const cases = opens.flatMap((place) =>
        ['PageDown', 'ArrowDown', 'Space'].flatMap((key) =>
          // Space on a control is its own: it presses the button.
          ['the page', ...(key === 'Space' ? [] : ['its control'])].map((from) => ({
            ...place,
            key,
            from,
          })),
        ),
      );
      /** Notes the scroll offset of every element on the page; `movedSince` names those that moved since. */
      const noteOffsets = (page) =>
        page.evaluate(() => {
          window.__offsets = new Map(
            [...document.querySelectorAll('*')].map((element) => [element, element.scrollTop]),
          );
        });
      const movedSince = (page) =>
        page.evaluate(() =>
          [...window.__offsets]
            .filter(([element, top]) => element.isConnected && element.scrollTop !== top)
            .map(([element]) => element.getAttribute('data-testid') ?? element.tagName),
        );
      for (const { name, scroller, control, open, key, from } of cases) {
        test(`${key} from ${from} scrolls ${name}`, async () => {
          const { page } = await openHome(browser(), { locale, url: url() });
          await page.setViewportSize({ width: 320, height: 640 });
          await settledPriceState(page);
          await dismissAds(page);
          await open(page);
          const scroll = page.getByTestId(scroller);
          const reach = () => scroll.evaluate((view) => view.scrollHeight - view.clientHeight);
          assert.ok((await reach()) > 50, `${name} is longer than the screen`);
          if (from === 'the page') {
            // Nothing focused, as after a tap on the page's text.
            await page.evaluate(() => document.activeElement?.blur());
          } else {
            await page.getByTestId(control).focus();
          }
          const before = await scroll.evaluate((view) => view.scrollTop);
          await noteOffsets(page);
          await page.keyboard.press(key);
          await eventually(
            async () => (await scroll.evaluate((view) => view.scrollTop)) > before,
            `${key} to scroll ${name}`,
          );
          assert.deepEqual(await movedSince(page), [scroller], 'nothing else scrolled');
          if (from === 'its control') {
            // A key that scrolls does not press the control.
            assert.equal(await page.getByTestId(scroller).count(), 1, `${name} is still up`);
          }
        });
      }
      for (const { name, scroller, control, open } of opens) {
        test(`End and Home from its control take ${name} to its end and back to its start`, async () => {
          const { page } = await openHome(browser(), { locale, url: url() });
          await page.setViewportSize({ width: 320, height: 640 });
          await settledPriceState(page);
          await dismissAds(page);
          await open(page);
          await page.getByTestId(control).focus();
          const scroll = page.getByTestId(scroller);
          const offsets = () =>
            scroll.evaluate((view) => ({
              top: view.scrollTop,
              end: view.scrollHeight - view.clientHeight,
            }));
          assert.ok((await offsets()).end > 50, `${name} is longer than the screen`);
          for (const [key, at] of [
            ['End', ({ end }) => end],
            ['Home', () => 0],
          ]) {
            await page.keyboard.press(key);
            await eventually(
              async () => {
                const now = await offsets();
                return Math.abs(now.top - at(now)) <= 1;
              },
              `${key} to take ${name} to ${key === 'End' ? 'its end' : 'its start'}`,
            );
          }
        });
      }
    });

    test("an open dialog or menu names nothing in the other language, and offers no control beyond its own (the dialog's backdrop is none)", async () => {
      const { page } = await openSettledHome(locale);
      const places = [
        {
          name: 'the open menu',
          open: () => openMenuByKeyboard(page),
          // Paper's backdrop beside the menu closes it, and says so.
          root: ':has(> [data-testid="menu-view"])',
          controls: ['close_menu', 'Refresh', 'How It Works?', 'app_info'],
          close: () => page.keyboard.press('Escape'),
          gone: 'menu-view',
        },
        {
          name: 'the app information dialog',
          open: async () => {
            await page.getByTestId('menu-button').click();
            await page.getByTestId('menu-app-info').click();
            await settled(page, 'app-info-dialog');
          },
          root: '[data-testid="app-info-dialog"]',
          controls: ['ok', 'rate_app'],
          close: () => page.getByTestId('app-info-ok').click(),
          gone: 'app-info-dialog',
        },
      ];
      const faults = [];
      for (const { name, open, root: place, controls, close, gone } of places) {
        await open();
        const nodes = await spoken(page, place);
        for (const node of nodes.filter((n) => otherScript.test(n.name)))
          faults.push(`${name}: ${node.role} "${node.name}"`);
        assert.deepEqual(
          nodes
            .filter(({ role }) => role === 'button' || role === 'menuitem')
            .map((node) => node.name),
          controls.map(t),
          `the controls of ${name}`,
        );
        await close();
        await page.getByTestId(gone).waitFor({ state: 'detached' });
      }
      assert.deepEqual(faults, []);
    });
  });
}
