import type en from '../../assets/locales/en.json';

/** Every key the app may look up; a mistyped key fails to compile. */
export type TranslationKey = keyof typeof en;

/** A complete translation file: every key of the English file, as text. */
export type Translations = Record<TranslationKey, string>;

/** The maker's motto: an English text that is its own key, "." and line break included. */
export const MAKER_MOTTO =
  'Simple tools, clear answers ✨\nWe build small apps that put the information you need one tap away.' satisfies TranslationKey;
