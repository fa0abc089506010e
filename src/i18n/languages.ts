export const SUPPORTED_LANGUAGES = ['ar', 'en'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: AppLanguage = 'ar';

/** Preference key of the chosen language. */
export const LOCALE_PREFERENCE = 'locale';

export function isAppLanguage(value: unknown): value is AppLanguage {
  return (SUPPORTED_LANGUAGES as readonly unknown[]).includes(value);
}

export function directionOf(language: string): 'rtl' | 'ltr' {
  return language === 'ar' ? 'rtl' : 'ltr';
}

export interface LanguageStart {
  /** The text saved under "locale", if any. */
  savedLocale: string | null;
  /** The device locale's language code, if any. */
  deviceLanguage: string | null;
}

/**
 * The saved choice when it is one the app writes ("ar" or "en"); anything else
 * found there (a damaged store, another version's value) counts as no choice,
 * since it names no translation file. Then the device language, then Arabic.
 */
export function chooseStartLanguage({ savedLocale, deviceLanguage }: LanguageStart): AppLanguage {
  if (isAppLanguage(savedLocale)) return savedLocale;
  const device = deviceLanguage?.toLowerCase();
  return SUPPORTED_LANGUAGES.find((language) => language === device) ?? FALLBACK_LANGUAGE;
}

/** The language toggle: Arabic ↔ English, anything else to English. */
export function toggledLanguage(current: string): AppLanguage {
  const code = current.split('_')[0];
  return code === 'en' ? 'ar' : 'en';
}
