// The whole app speaks one language at a time: on every screen, after every
// switch of language, the texts are the chosen language's and none of the
// other's. The expected texts come from the translation files, looked up with
// the app's own lookup.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import {
  dismissAds,
  openHome,
  requestCounts,
  resetPriceRequests,
  settledPriceState,
} from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';
import { LANGUAGES } from '../lib/everyState.mjs';
import { attached, visitPlaces, WALKED_PLACES } from '../lib/places.mjs';
import { translationsOf } from '../lib/texts.mjs';

const browser = await browserForFile();

const root = path.resolve(import.meta.dirname, '..', '..');
const { otherLanguage, placeLanguageCheck } = await tsImport(
  path.join(root, 'test/languageOfPlaces.ts'),
  import.meta.url,
);
const check = placeLanguageCheck(
  Object.fromEntries(LANGUAGES.map(({ language }) => [language, translationsOf(language)])),
);
const LOCALES = Object.fromEntries(LANGUAGES.map(({ language, locale }) => [language, locale]));
const DIRECTIONS = Object.fromEntries(LANGUAGES.map(({ language, dir }) => [language, dir]));

/** Runs in the page: every element's text, where it holds text of its own, and every name it gives. */
function collectShownTexts() {
  const shown = new Set();
  for (const element of document.body.querySelectorAll('*')) {
    const ownText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.data.trim(),
    );
    if (ownText) shown.add(element.textContent);
    for (const name of ['aria-label', 'title', 'alt', 'placeholder']) {
      const value = element.getAttribute(name);
      if (value) shown.add(value);
    }
  }
  return [...shown];
}

/**
 * The faults once the place has settled: a header's title, say, comes a
 * moment after its screen, so they are read until none is left, or for at
 * most 15 seconds (a place that is right is right well before).
 */
async function settledFaults(page, place, language) {
  const deadline = Date.now() + 15000;
  for (;;) {
    const faults = check.faults(place, language, await page.evaluate(collectShownTexts));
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
  for (const { language: start } of LANGUAGES) {
    test(`starting in ${start}, every screen speaks the chosen language after each switch`, async () => {
      const { page } = await openHome(browser(), { locale: LOCALES[start] });
      await settledPriceState(page);
      await dismissAds(page);
      await resetPriceRequests();

      const faults = {};
      for (const [step, language] of [start, otherLanguage(start), start].entries()) {
        if (step > 0) await switchLanguage(page, language);
        const when =
          step === 0 ? `at start (${language})` : `after switch ${step} (to ${language})`;
        faults[when] = [];
        // Pages left by the browser's own back, as a user of the web app would.
        await visitPlaces(
          page,
          WALKED_PLACES,
          async (place) => faults[when].push(...(await settledFaults(page, place.name, language))),
          { until: attached, history: true },
        );
      }
      assert.deepEqual(faults, Object.fromEntries(Object.keys(faults).map((when) => [when, []])));
      // In place: no splash, no reload, no new price request.
      assert.equal(await page.getByTestId('splash-screen').count(), 0);
      assert.equal((await requestCounts()).count, 0);
    });
  }
});
