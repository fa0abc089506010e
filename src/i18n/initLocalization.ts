import { getDeviceLocale } from '@/platform/deviceLocale';
import { preferences } from '@/platform/preferences';
import { LOCALE_PREFERENCE, type LanguageStart } from './languages';

/** Reads the saved language choice and the device language. */
export async function initLocalization(): Promise<LanguageStart> {
  const savedLocale = await preferences.getString(LOCALE_PREFERENCE);
  return { savedLocale, deviceLanguage: getDeviceLocale().languageCode };
}
