// What each place of the app shows, by translation key, and the check that a
// place speaks one language: the same for jest's walk through the app and the
// browser's. The expected texts are looked up in the translation files with
// the app's own lookup, never copied here.
import { MAKER_MOTTO, type TranslationKey } from '@/i18n/keys';
import { type TranslationData, TranslationTable } from '@/i18n/translationTable';

export type Language = 'ar' | 'en';

export const otherLanguage = (language: Language): Language => (language === 'ar' ? 'en' : 'ar');

/** The places a user can reach, in the order a walk visits them. */
export const PLACE_NAMES = [
  'the prices tab',
  'the tools tab',
  'the open menu',
  'how-it-works',
  'the app information dialog',
  'the about screen',
] as const;
export type PlaceName = (typeof PLACE_NAMES)[number];

interface PlaceTexts {
  /** The keys whose texts it shows, as text or as a name for screen readers. */
  keys: TranslationKey[];
}

const PLACE_TEXTS: Record<PlaceName, PlaceTexts> = {
  'the prices tab': {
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
  },
  'the tools tab': {
    keys: [
      'app_title',
      'message_us_text',
      'rate_app_text',
      'about_author_text',
      'more_apps_text',
      'language',
    ],
  },
  // The backdrop beside the menu, which closes it, is named for screen readers too.
  'the open menu': { keys: ['Refresh', 'How It Works?', 'app_info', 'more_options', 'close_menu'] },
  'how-it-works': {
    keys: ['How It Works?', 'Hide your messages freely', 'how_it_works_text', 'back'],
  },
  'the app information dialog': {
    keys: [
      'app_info',
      'app_title',
      'app_version',
      'authored_by',
      'zorvane',
      'powered_by',
      'ok',
      'rate_app',
    ],
  },
  'the about screen': {
    keys: [
      'about_author_text',
      'This app is powered by:',
      MAKER_MOTTO,
      'Feel free to communicate with us through these online contacts:',
      'back',
    ],
  },
};

/**
 * A text as a pattern of what it shows: a `{name}` place (a card's grade,
 * say) stands for any text.
 */
function shownAs(text: string): RegExp {
  const parts = text.split(/\{\w+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('.+')}$`, 's');
}

/**
 * The check of what a place shows, for the two translation files given:
 * `faults(place, language, shown)` says what is wrong with `shown` (each
 * text and accessible name on the page) for `place` in `language`: a text of
 * that language it lacks, or a text of the other language (where the two
 * files differ) that it shows. Nothing, when all is right.
 */
export function placeLanguageCheck(files: Record<Language, TranslationData>) {
  const tables = { ar: new TranslationTable(files.ar), en: new TranslationTable(files.en) };
  const keys = Object.keys(files.en) as TranslationKey[];
  const distinct = keys.filter((key) => tables.ar.translate(key) !== tables.en.translate(key));
  const pattern = (language: Language, key: TranslationKey) =>
    shownAs(tables[language].translate(key));

  return {
    faults(place: PlaceName, language: Language, shown: readonly string[]): string[] {
      const { keys: expected } = PLACE_TEXTS[place];
      const faults: string[] = [];
      for (const key of expected) {
        const text = pattern(language, key);
        if (!shown.some((s) => text.test(s)))
          faults.push(`${place} in ${language} lacks the text of "${key}"`);
      }
      const them = otherLanguage(language);
      for (const key of distinct) {
        const text = pattern(them, key);
        const wrong = shown.find((s) => text.test(s));
        if (wrong !== undefined)
          faults.push(`${place} in ${language} shows "${key}" in ${them}: "${wrong}"`);
      }
      return faults;
    },
  };
}
