// The whole app speaks one language at a time: on every screen, after every
// switch of language, the texts are the chosen language's and none of the
// other's. The expected texts come from the translation files themselves,
// looked up as the app looks them up.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { languageOf } from '@/i18n/languages';

import { advance, closeAds, registeredRoot } from './appJourney';
import { toggleLanguage, visitEveryPlace } from './everyPlace';
import { type Language, otherLanguage, placeLanguageCheck } from './languageOfPlaces';
import { priceServer } from './native/fetch';
import { priceResponse } from './priceResponses';
import ar from '../assets/locales/ar.json';
import en from '../assets/locales/en.json';

const check = placeLanguageCheck({ ar, en });

// Props through which a text reaches the user: what screen readers announce,
// and what the native header shows.
const NAMING_PROPS = [
  'accessibilityLabel',
  'aria-label',
  'title',
  'backTitle',
  'placeholder',
  'accessibilityHint',
];

const textOf = (node: TestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** Everything the app puts before the user now: each text element's whole text, and each name it gives. */
function shownTexts(): string[] {
  const shown: string[] = [];
  for (const node of screen.container.queryAll(() => true)) {
    if (node.type === 'Text') shown.push(textOf(node));
    for (const prop of NAMING_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') shown.push(value);
    }
  }
  return shown;
}

/** Visits every place and collects what speaks the wrong language. */
async function wrongLanguage(language: Language): Promise<string[]> {
  const faults: string[] = [];
  await visitEveryPlace((place) => {
    faults.push(...check.faults(place, language, shownTexts()));
  });
  return faults;
}

/**
 * Starts the app from its entry point in `start`, then switches the language
 * twice from the tools tab; after the start and after each switch, every
 * place must speak the language chosen.
 */
export function everyScreenSpeaksAfterEachToggle(start: Language) {
  const device = languageOf(start)!.exampleLocale;
  it(`starting in ${start} on a phone set to ${device}, every screen speaks the chosen language after each switch`, async () => {
    jest.useFakeTimers({ now: new Date(2027, 2, 5, 12, 0), doNotFake: ['queueMicrotask'] });
    const server = priceServer().mockImplementation(async () => priceResponse());
    await AsyncStorage.setItem('locale', start);
    const Root = registeredRoot();
    await render(<Root />);
    await advance(1000);
    await screen.findByTestId('home-screen');
    await advance(100);
    await closeAds();

    const order: Language[] = [start, otherLanguage(start), start];
    const faults: Record<string, string[]> = {};
    for (const [step, language] of order.entries()) {
      if (step > 0) await toggleLanguage();
      expect(await AsyncStorage.getItem('locale')).toBe(step === 0 ? start : language);
      faults[step === 0 ? `at start (${language})` : `after switch ${step} (to ${language})`] =
        await wrongLanguage(language);
    }
    expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((when) => [when, []])));
    // In place: no splash again, and no new price request.
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(server).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
}
