import { getDeviceLocale } from '@/platform/deviceLocale';
import { preferences } from '@/platform/preferences';

import { LOCALE_PREFERENCE, type LanguageStart } from './languages';

/**
 * Reads the saved language choice and the device language. A read that fails
 * (the phone's store now and then answers "database is locked") counts as no
 * choice, as a value the app cannot use already does: the device's language
 * serves for this run, and the choice is read again at the next start. No
 * crash report, since nothing is broken that the app could mend.
 */
export async function initLocalization(): Promise<LanguageStart> {
  return { savedLocale: await readSavedLocale(), deviceLanguage: getDeviceLocale().languageCode };
}

async function readSavedLocale(): Promise<string | null> {
  try {
    return await preferences.getString(LOCALE_PREFERENCE);
  } catch (error) {
    console.warn(
      'The saved language could not be read; the device language serves for now:',
      error,
    );
    return null;
  }
}
