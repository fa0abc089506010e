// The whole app speaks one language at a time: on every screen, after every
// switch of language, the texts are the chosen language's and none of the
// other's. The expected texts come from the translation files, looked up with
// the app's own lookup.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { dismissAds, openHome, requestCounts, resetPriceRequests, settledPriceState } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';

const browser = await browserForFile();

const root = path.resolve(import.meta.dirname, '..', '..');
const { TranslationTable } = await tsImport(path.join(root, 'src/i18n/translationTable.ts'), import.meta.url);
const { MAKER_MOTTO } = await tsImport(path.join(root, 'src/i18n/keys.ts'), import.meta.url);
const readFile = (language) => JSON.parse(fs.readFileSync(path.join(root, 'assets/locales', `${language}.json`), 'utf8'));
const FILES = { ar: readFile('ar'), en: readFile('en') };
const TABLES = { ar: new TranslationTable(FILES.ar), en: new TranslationTable(FILES.en) };
const KEYS = Object.keys(FILES.en);
const other = (language) => (language === 'ar' ? 'en' : 'ar');
const LOCALES = { ar: 'ar-EG', en: 'en-US' };
const DIRECTIONS = { ar: 'rtl', en: 'ltr' };

/** A text as the source of a pattern of what it shows: a `{name}` place stands for any text. */
const shownAs = (text) =>
  `^${text
    .split(/\{\w+\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.+')}$`;

/** Runs in the page: every element's text, where it holds text of its own, and every name it gives. */
function collectShownTexts() {
  const shown = new Set();
  for (const element of document.body.querySelectorAll('*')) {
    const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.data.trim());
    if (ownText) shown.add(element.textContent);
    for (const name of ['aria-label', 'title', 'alt', 'placeholder']) {
      const value = element.getAttribute(name);
      if (value) shown.add(value);
    }
  }
  return [...shown];
}

const PLACES = [
  {
    name: 'the prices tab',
    open: async (page) => {
      await page.getByRole('tab').nth(0).click();
      await page.getByTestId('price-card').first().waitFor();
    },
    keys: [
      'app_title',
      'header_message',
      'last_update',
      'Refresh',
      'not_responsible',
      'main_tab_name',
      'settings_tab_name',
      'more_options',
      'copy_price',
      'share_price',
    ],
    leave: async () => {},
  },
  {
    name: 'the tools tab',
    open: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('language-row').waitFor();
    },
    keys: ['message_us_text', 'rate_app_text', 'about_author_text', 'more_apps_text', 'language'],
    leave: async (page) => page.getByRole('tab').nth(0).click(),
  },
  {
    name: 'the open menu',
    open: async (page) => {
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-how-it-works').waitFor();
    },
    keys: ['Refresh', 'How It Works?', 'app_info', 'more_options'],
    // Left by its second item, for the next place.
    leave: async () => {},
  },
  {
    name: 'how-it-works',
    open: async (page) => {
      await page.getByTestId('menu-how-it-works').click();
      await page.getByTestId('how-it-works-screen').waitFor();
    },
    keys: ['How It Works?', 'Hide your messages freely', 'how_it_works_text', 'back'],
    leave: async (page) => {
      await page.goBack();
      await page.getByTestId('how-it-works-screen').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the app information dialog',
    open: async (page) => {
      await page.getByTestId('menu-button').click();
      await page.getByTestId('menu-app-info').click();
      await page.getByTestId('app-info-dialog').waitFor();
    },
    keys: ['app_info', 'app_title', 'app_version', 'authored_by', 'zorvane', 'powered_by', 'ok', 'rate_app'],
    leave: async (page) => {
      await page.getByTestId('app-info-ok').click();
      await page.getByTestId('app-info-dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the about screen',
    open: async (page) => {
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('tools-about').click();
      await page.getByTestId('about-screen').waitFor();
    },
    keys: [
      'about_author_text',
      'This app is powered by:',
      MAKER_MOTTO,
      'Feel free to communicate with us through these online contacts:',
    ],
    // The home screen's own root names its standard controls in English in
    // both languages: its back arrow.
    englishAlways: ['back'],
    leave: async (page) => {
      await page.goBack();
      await page.getByTestId('about-screen').waitFor({ state: 'detached' });
      await page.getByRole('tab').nth(0).click();
    },
  },
];

/** What is wrong with the language of what `place` shows now; nothing when all is right. */
async function languageFaults(page, place, language) {
  const shown = await page.evaluate(collectShownTexts);
  const faults = [];
  for (const key of place.keys) {
    const text = new RegExp(shownAs(TABLES[language].translate(key)), 's');
    if (!shown.some((s) => text.test(s))) faults.push(`lacks the text of "${key}"`);
  }
  const exempt = language === 'en' ? [] : (place.englishAlways ?? []);
  for (const key of KEYS) {
    const theirs = TABLES[other(language)].translate(key);
    if (exempt.includes(key) || theirs === TABLES[language].translate(key)) continue;
    const text = new RegExp(shownAs(theirs), 's');
    const wrong = shown.find((s) => text.test(s));
    if (wrong !== undefined) faults.push(`shows "${key}" in ${other(language)}: "${wrong}"`);
  }
  return faults;
}

/**
 * The faults once the place has settled: a header's title, say, comes a
 * moment after its screen, so they are read until none is left, or for at
 * most 15 seconds (a place that is right is right well before).
 */
async function settledFaults(page, place, language) {
  const deadline = Date.now() + 15000;
  for (;;) {
    const faults = await languageFaults(page, place, language);
    if (faults.length === 0 || Date.now() > deadline) return faults;
    await page.waitForTimeout(100);
  }
}

async function switchLanguage(page, to) {
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('language-row').click();
  await page.waitForFunction(
    (dir) => document.querySelector('[data-testid="app-root"]').getAttribute('dir') === dir,
    DIRECTIONS[to],
  );
  await page.getByRole('tab').nth(0).click();
}

describe('the language of every screen', () => {
  for (const start of ['ar', 'en']) {
    test(`starting in ${start}, every screen speaks the chosen language after each switch`, async () => {
      const { page } = await openHome(browser(), { locale: LOCALES[start] });
      await settledPriceState(page);
      await dismissAds(page);
      await resetPriceRequests();

      const faults = {};
      for (const [step, language] of [start, other(start), start].entries()) {
        if (step > 0) await switchLanguage(page, language);
        const when = step === 0 ? `at start (${language})` : `after switch ${step} (to ${language})`;
        faults[when] = [];
        for (const place of PLACES) {
          await place.open(page);
          faults[when].push(...(await settledFaults(page, place, language)).map((fault) => `${place.name}: ${fault}`));
          await place.leave(page);
        }
      }
      assert.deepEqual(faults, Object.fromEntries(Object.keys(faults).map((when) => [when, []])));
      // In place: no splash, no reload, no new price request.
      assert.equal(await page.getByTestId('splash-screen').count(), 0);
      assert.equal((await requestCounts()).count, 0);
    });
  }
});
