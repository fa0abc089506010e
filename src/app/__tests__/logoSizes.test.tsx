// Every logo is drawn at most as large as the side its files are made for
// (src/ui/logos.ts), on every screen, in both languages, at 100 % and 200 %
// system font; and its side is what some screen draws it at, no more. iOS
// Smart Invert leaves each in its own colours rather than in negative.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as logos from '@/ui/logos';
import type { Bitmap } from '@/ui/logos';
import { advance, closeAds, registeredRoot } from '@test/appJourney';
import { toggleLanguage, visitEveryPlace } from '@test/everyPlace';
import { priceServer } from '@test/native/fetch';
import { setFontScale } from '@test/native/system';
import { priceResponse } from '@test/priceResponses';

const LOGOS = Object.entries(logos).filter(
  (entry): entry is [string, Bitmap] =>
    typeof entry[1] === 'object' && entry[1] !== null && 'side' in entry[1],
);

interface Drawn {
  logo: string;
  width: unknown;
  height: unknown;
  ignoresInvert: unknown;
}

/** Every image on screen drawn from a logo's bitmap, at its drawn width and height. */
function drawnLogos(): Drawn[] {
  return screen.container
    .queryAll((node) => node.type === 'Image')
    .flatMap((image) => {
      const found = LOGOS.find(([, bitmap]) => bitmap.source === image.props.source);
      if (!found) return [];
      const { width, height } = StyleSheet.flatten(image.props.style) ?? {};
      return [
        {
          logo: found[0],
          width,
          height,
          ignoresInvert: image.props.accessibilityIgnoresInvertColors,
        },
      ];
    });
}

/**
 * What is wrong with a logo drawn so: a size that is not a fixed number, one
 * past its side, or colours that Smart Invert would turn.
 */
function faultsOf({ logo, width, height, ignoresInvert }: Drawn): string[] {
  const side = LOGOS.find(([name]) => name === logo)![1].side;
  const fits = (size: unknown) => typeof size === 'number' && size <= side;
  return [
    ...(fits(width) && fits(height)
      ? []
      : [`${logo} drawn at ${String(width)}×${String(height)}, its side ${side}`]),
    ...(ignoresInvert === true ? [] : [`${logo} inverted by Smart Invert`]),
  ];
}

it('every screen draws each logo within its side and in its own colours, and some screen at its side', async () => {
  jest.useFakeTimers({ now: new Date(2027, 2, 5, 12, 0), doNotFake: ['queueMicrotask'] });
  priceServer().mockImplementation(async () => priceResponse());
  await AsyncStorage.setItem('locale', 'en');
  const Root = registeredRoot();
  const faults: string[] = [];
  const largest = new Map<string, number>();
  const look = (where: string) => {
    for (const drawn of drawnLogos()) {
      for (const fault of faultsOf(drawn)) faults.push(`${where}: ${fault}`);
      const size = Math.max(Number(drawn.width) || 0, Number(drawn.height) || 0);
      largest.set(drawn.logo, Math.max(largest.get(drawn.logo) ?? 0, size));
    }
  };

  // The splash at the largest font, the one time it shows.
  setFontScale(2);
  await render(<Root />);
  await screen.findByTestId('splash-screen');
  look('the splash at 200 %');
  await advance(1000);
  await screen.findByTestId('home-screen');
  await advance(100);
  await closeAds();

  for (const language of ['en', 'ar']) {
    if (language === 'ar') await toggleLanguage();
    expect(await AsyncStorage.getItem('locale')).toBe(language);
    for (const fontScale of [2, 1]) {
      await act(async () => setFontScale(fontScale));
      await visitEveryPlace((place) => look(`${place} in ${language} at ${fontScale * 100} %`));
    }
  }

  expect(faults).toEqual([]);
  expect(Object.fromEntries(largest)).toEqual(
    Object.fromEntries(LOGOS.map(([name, bitmap]) => [name, bitmap.side])),
  );
  jest.useRealTimers();
});
