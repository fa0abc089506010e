// Whole words, whole texts and touch targets on every screen and state, in
// both languages, on a small and a large phone, at 100 % and at a 200 %
// system font: judged by what the browser drew, wherever it is, rather than
// by a list of places known to go wrong.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserForFile } from '../lib/browser.mjs';
import { drawnFaults } from '../lib/drawnFaults.mjs';
import { LANGUAGES, PHONES, visitEveryState } from '../lib/everyState.mjs';

const browser = await browserForFile();

/** The findings of a walk, each once, with the states it was seen in. */
function report(seen) {
  return [...seen].map(([finding, states]) => `${finding}  [${states.join(', ')}]`);
}

for (const { language, locale } of LANGUAGES) {
  for (const phone of PHONES) {
    describe(`drawn texts and touch targets in ${language} at ${phone.name}`, () => {
      test('no word broken across lines, no text cut without an ellipsis, no touch target under 48 by 48, on any screen', async () => {
        const seen = new Map();
        await visitEveryState(browser(), { locale, phone }, async (page, state) => {
          for (const finding of await drawnFaults(page))
            seen.set(finding, [...(seen.get(finding) ?? []), state]);
        });
        const findings = report(seen);
        assert.ok(
          findings.length === 0,
          `${findings.length} findings in ${language} at ${phone.name}:\n  ${findings.join('\n  ')}`,
        );
      });
    });
  }
}
