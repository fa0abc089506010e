// The table of places (test/places.ts) in the browser: a place opened by a
// click on its opener, left by a click on its back control, and walks through
// several of them, for the suites that go to every place or to some of them.
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { settled } from './app.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');
export const { PLACES, WALKED_PLACES, pathTo, placeNamed, walkThrough } = await tsImport(
  path.join(root, 'test/places.ts'),
  import.meta.url,
);

/** The places the walks go to by hand, by the names of the table's rows. */
export const [home, tools, menu, how, dialog, about, share] = [
  'the prices tab',
  'the tools tab',
  'the open menu',
  'how-it-works',
  'the app information dialog',
  'the about screen',
  'the share sheet',
].map(placeNamed);

/** Waits until the element `testID` names is on the page, for a walk that does not wait for it to settle. */
export const attached = (page, testID) => page.getByTestId(testID).first().waitFor();

/** Clicks `place`'s opener where it is opened from, then waits for it with `until(page, testID)`. */
export async function openPlace(page, place, until = settled) {
  await page.getByTestId(place.opener).first().click();
  await until(page, place.screen);
}

/**
 * Leaves `place` for where it was opened from by a click on its back
 * control, or, with `history`, a page by the browser's own back; waits until
 * it has gone (a tab stays on the page).
 */
export async function leavePlace(page, place, { history = false } = {}) {
  if (history && place.kind === 'page') await page.goBack();
  else await page.getByTestId(place.back).click();
  if (place.kind !== 'tab') await page.getByTestId(place.screen).waitFor({ state: 'detached' });
}

/**
 * From the prices tab, opens each of `places` in turn, hands it to
 * `look(place)` once `until` has seen it, and comes back.
 */
export async function visitPlaces(page, places, look, { until = settled, history = false } = {}) {
  for (const step of walkThrough(places)) {
    for (const place of step.open) await openPlace(page, place, until);
    await until(page, step.place.screen);
    await look(step.place);
    for (const place of step.leave) await leavePlace(page, place, { history });
  }
}
