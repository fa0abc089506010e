// The check that a place of the app speaks one language, the same for jest's
// walk through the app and the browser's. The table of places
// (test/places.ts) names each one's texts by translation key; the expected
// texts are looked up in the translation files with the app's own lookup,
// never copied here.
import type { TranslationKey } from '@/i18n/keys';
import { type TranslationData, TranslationTable } from '@/i18n/translationTable';

import { placeNamed, WALKED_PLACES } from './places';

export type Language = 'ar' | 'en';

export const otherLanguage = (language: Language): Language => (language === 'ar' ? 'en' : 'ar');

/** The places whose texts are known (test/places.ts), in the order a walk visits them. */
export const PLACE_NAMES = WALKED_PLACES.map((place) => place.name);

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
    faults(place: string, language: Language, shown: readonly string[]): string[] {
      const expected = placeNamed(place).keys ?? [];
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
