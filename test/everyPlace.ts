// The way to every place of the app from the prices tab and back, for the
// whole-app tests that look at every screen: one walk of the table of places
// (test/places.ts), whatever they check.
import { screen } from '@testing-library/react-native';

import { advance, closeAds, goBack, press } from './appJourney';
import { type Place, placeNamed, WALKED_PLACES, walkThrough } from './places';

/** Opens `place` from where it is opened, and waits until it is up. */
async function open(place: Place) {
  await press(place.opener);
  await screen.findAllByTestId(place.screen);
  // A layer fades in, a page slides in.
  if (place.kind !== 'tab') await advance(500);
}

/** Leaves `place` for where it was opened from: a page by the phone's own back. */
async function leave(place: Place) {
  if (place.kind === 'page') return goBack(place.screen);
  await press(place.back!);
  if (place.kind === 'tab') await closeAds();
  else await advance(500);
}

/**
 * From the prices tab, opens each of `places` in turn (by default every
 * place whose texts are known), has it looked at, and comes back.
 */
export async function visitEveryPlace(
  look: (place: string) => void | Promise<void>,
  places: readonly Place[] = WALKED_PLACES,
): Promise<void> {
  for (const step of walkThrough(places)) {
    for (const place of step.open) await open(place);
    await screen.findAllByTestId(step.place.screen);
    await look(step.place.name);
    for (const place of step.leave) await leave(place);
  }
}

/** Switches the language from the tools tab, and comes back to the prices tab. */
export async function toggleLanguage() {
  const tools = placeNamed('the tools tab');
  await press(tools.opener);
  await press('language-row');
  await advance(100);
  await leave(tools);
}
