// The whole app speaks one language at a time: on every screen, after every
// switch of language, the texts are the chosen language's and none of the
// other's. The expected texts come from the translation files themselves,
// looked up as the app looks them up.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import ar from '../assets/locales/ar.json';
import en from '../assets/locales/en.json';
import { MAKER_MOTTO, type TranslationKey } from '../src/i18n/keys';
import { TranslationTable } from '../src/i18n/translationTable';
import { advance, closeAds, goBack, press, registeredRoot } from './appJourney';
import { priceServer } from './native/fetch';
import { priceResponse } from './priceResponses';

type Language = 'ar' | 'en';

const TABLES: Record<Language, TranslationTable> = { ar: new TranslationTable(ar), en: new TranslationTable(en) };
const KEYS = Object.keys(en) as TranslationKey[];
const other = (language: Language): Language => (language === 'ar' ? 'en' : 'ar');

/**
 * A text as a pattern of what it shows: a `{name}` place (a card's grade,
 * say) stands for any text.
 */
function shownAs(text: string): RegExp {
  const parts = text.split(/\{\w+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+')}$`, 's');
}

/** The texts of one language that differ from the other's, by key. */
function distinctTexts(language: Language): [TranslationKey, RegExp][] {
  return KEYS.filter((key) => TABLES.ar.translate(key) !== TABLES.en.translate(key)).map((key) => [
    key,
    shownAs(TABLES[language].translate(key)),
  ]);
}

// Props through which a text reaches the user: what screen readers announce,
// and what the native header shows.
const NAMING_PROPS = ['accessibilityLabel', 'aria-label', 'title', 'backTitle', 'placeholder', 'accessibilityHint'];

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

interface Place {
  name: string;
  /** Goes there from the prices tab. */
  open(): Promise<void>;
  /** The keys whose texts it shows. */
  keys: TranslationKey[];
  /**
   * Keys shown in English whatever the language: the home screen's own root
   * names its standard controls in English (its back arrow).
   */
  englishAlways?: TranslationKey[];
  /** Back to the prices tab. */
  leave(): Promise<void>;
}

const toPricesTab = async () => {
  await press('tab-home');
  await closeAds();
};

const PLACES: Place[] = [
  {
    name: 'the prices tab',
    open: async () => {
      await screen.findAllByTestId('price-card');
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
    open: async () => {
      await press('tab-tools');
      await screen.findByTestId('tools-screen');
    },
    keys: ['app_title', 'message_us_text', 'rate_app_text', 'about_author_text', 'more_apps_text', 'language'],
    leave: toPricesTab,
  },
  {
    name: 'the open menu',
    open: async () => {
      await press('menu-button');
      await advance(500);
      await screen.findByTestId('menu-how-it-works');
    },
    keys: ['Refresh', 'How It Works?', 'app_info', 'more_options'],
    // Leaves by its second item, to the next place.
    leave: async () => {},
  },
  {
    name: 'how-it-works',
    open: async () => {
      await press('menu-how-it-works');
      await screen.findByTestId('how-it-works-screen');
      await advance(500);
    },
    keys: ['How It Works?', 'Hide your messages freely', 'how_it_works_text', 'back'],
    leave: () => goBack('how-it-works-screen'),
  },
  {
    name: 'the app information dialog',
    open: async () => {
      await press('menu-button');
      await advance(500);
      await press('menu-app-info');
      await screen.findByTestId('app-info-dialog');
    },
    keys: ['app_info', 'app_title', 'app_version', 'authored_by', 'zorvane', 'powered_by', 'ok', 'rate_app'],
    leave: async () => {
      await press('app-info-ok');
      await advance(500);
    },
  },
  {
    name: 'the about screen',
    open: async () => {
      await press('tab-tools');
      await press('tools-about');
      await screen.findByTestId('about-screen');
      await advance(500);
    },
    keys: [
      'about_author_text',
      'This app is powered by:',
      MAKER_MOTTO,
      'Feel free to communicate with us through these online contacts:',
    ],
    englishAlways: ['back'],
    leave: async () => {
      await goBack('about-screen');
      await toPricesTab();
    },
  },
];

/** What is wrong with the language of what `place` shows now; nothing when all is right. */
function languageFaults(place: Place, language: Language): string[] {
  const shown = shownTexts();
  const faults: string[] = [];
  for (const key of place.keys) {
    const text = shownAs(TABLES[language].translate(key));
    if (!shown.some((s) => text.test(s))) faults.push(`${place.name} in ${language} lacks the text of "${key}"`);
  }
  const exempt = language === 'en' ? [] : (place.englishAlways ?? []);
  for (const [key, text] of distinctTexts(other(language))) {
    if (exempt.includes(key)) continue;
    const wrong = shown.find((s) => text.test(s));
    if (wrong !== undefined) faults.push(`${place.name} in ${language} shows "${key}" in ${other(language)}: "${wrong}"`);
  }
  return faults;
}

/** Visits every place and collects what speaks the wrong language. */
async function visitEveryPlace(language: Language): Promise<string[]> {
  const faults: string[] = [];
  for (const place of PLACES) {
    await place.open();
    faults.push(...languageFaults(place, language));
    await place.leave();
  }
  return faults;
}

async function toggleLanguage() {
  await press('tab-tools');
  await press('language-row');
  await advance(100);
  await toPricesTab();
}

/**
 * Starts the app from its entry point in `start`, then switches the language
 * twice from the tools tab; after the start and after each switch, every
 * place must speak the language chosen.
 */
export function everyScreenSpeaksAfterEachToggle(start: Language) {
  const device = start === 'ar' ? 'ar-EG' : 'en-US';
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

    const order: Language[] = [start, other(start), start];
    const faults: Record<string, string[]> = {};
    for (const [step, language] of order.entries()) {
      if (step > 0) await toggleLanguage();
      expect(await AsyncStorage.getItem('locale')).toBe(step === 0 ? start : language);
      faults[step === 0 ? `at start (${language})` : `after switch ${step} (to ${language})`] = await visitEveryPlace(language);
    }
    expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((when) => [when, []])));
    // In place: no splash again, and no new price request.
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(server).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
}
