import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  /** Lower-case language code such as "ar", or null when the system gives none. */
  languageCode: string | null;
  /** Region code such as "EG", or null. */
  regionCode: string | null;
}

/** The device's first preferred locale. */
export function getDeviceLocale(): DeviceLocale {
  const first = getLocales()[0];
  return {
    languageCode: first?.languageCode?.toLowerCase() ?? null,
    regionCode: first?.regionCode ?? null,
  };
}
