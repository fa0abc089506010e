import type { Translations } from './keys';

/** What the app needs to know of a language it speaks. */
export interface Language {
  /** Lower-case language code: the saved choice, the device's language, the file's name. */
  code: string;
  direction: 'rtl' | 'ltr';
  /**
   * Its file, `assets/locales/<code>.json`, read only when first asked for.
   * Written `require(path) as typeof import(path)`, the same path twice: the
   * bundler needs the literal require, and the type makes a file that lacks a
   * key fail to compile.
   */
  readTranslations: () => Translations;
  /** The digits, 0 to 9, of dates written in this language (the share message's). */
  digits: string;
  /** A device locale that speaks it: the one the tests set their phones to. */
  exampleLocale: string;
}

/**
 * Every language of the app, in the order the toggle goes through them. The
 * phone's own texts in each (its name, the system prompts) are in
 * `config/locales/<code>.json`.
 */
export const LANGUAGES = [
  {
    code: 'ar',
    direction: 'rtl',
    readTranslations: () =>
      require('../../assets/locales/ar.json') as typeof import('../../assets/locales/ar.json'),
    digits: '٠١٢٣٤٥٦٧٨٩',
    exampleLocale: 'ar-EG',
  },
  {
    code: 'en',
    direction: 'ltr',
    readTranslations: () =>
      require('../../assets/locales/en.json') as typeof import('../../assets/locales/en.json'),
    digits: '0123456789',
    exampleLocale: 'en-US',
  },
] as const satisfies readonly Language[];

// A file read by a bare require() is `any`, which would check none of its keys.
type UntypedFiles = {
  [Index in keyof typeof LANGUAGES & `${number}`]: 0 extends 1 &
    ReturnType<(typeof LANGUAGES)[Index]['readTranslations']>
    ? (typeof LANGUAGES)[Index]['code']
    : never;
}[keyof typeof LANGUAGES & `${number}`];
const everyFileTyped: [UntypedFiles] extends [never] ? true : UntypedFiles = true;
void everyFileTyped;

export type AppLanguage = (typeof LANGUAGES)[number]['code'];
export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = LANGUAGES.map(({ code }) => code);
/** The language of a device whose own the app does not speak. */
export const FALLBACK_LANGUAGE: AppLanguage = 'ar';

/** Preference key of the chosen language. */
export const LOCALE_PREFERENCE = 'locale';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly unknown[]).includes(value);
}

/** The table's entry for `code` exactly ("ar", not "AR" or "ar_EG"), if the app speaks it. */
export function languageOf(code: string | null): Language | undefined {
  return LANGUAGES.find((language) => language.code === code);
}

export function directionOf(language: string): 'rtl' | 'ltr' {
  return languageOf(language)?.direction ?? 'ltr';
}

export interface LanguageStart {
  /** The text saved under "locale", if any. */
  savedLocale: string | null;
  /** The device locale's language code, if any. */
  deviceLanguage: string | null;
}

/**
 * The saved choice when it is one the app writes (a code of the table);
 * anything else found there (a damaged store, another version's value) counts
 * as no choice, since it names no translation file. Then the device language,
 * then the fallback.
 */
export function chooseStartLanguage({ savedLocale, deviceLanguage }: LanguageStart): AppLanguage {
  if (isAppLanguage(savedLocale)) return savedLocale;
  const device = deviceLanguage?.toLowerCase();
  return SUPPORTED_LANGUAGES.find((language) => language === device) ?? FALLBACK_LANGUAGE;
}

/**
 * The language toggle: the next language of the table, the first after the
 * last (Arabic ↔ English). A locale's region is left out ("en_US" is
 * English); a language the app does not speak counts as the fallback.
 */
export function toggledLanguage(current: string): AppLanguage {
  const code = current.split('_')[0];
  const index = SUPPORTED_LANGUAGES.indexOf(isAppLanguage(code) ? code : FALLBACK_LANGUAGE);
  return SUPPORTED_LANGUAGES[(index + 1) % SUPPORTED_LANGUAGES.length]!;
}
