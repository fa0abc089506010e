import Constants from 'expo-constants';

import type { AppSettings } from '../../config/buildSettings';

export type { AppSettings, FirebasePlatformOptions } from '../../config/buildSettings';

/** The validated build settings that app.config.ts placed in `extra.settings`. */
export function appSettings(): AppSettings {
  const settings = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
  if (!settings) {
    throw new Error('The app was built without its settings (extra.settings); build it through app.config.ts.');
  }
  return settings;
}
