import Constants from 'expo-constants';

import type { AppSettings } from '../../config/buildSettings';
import type { ThemeColors } from '../../config/colorScheme';

export type { AppSettings, FirebasePlatformOptions } from '../../config/buildSettings';
// The build settings' check allows plain http to these hosts only, and only
// in development: the requests of such a build may follow a redirect there.
export { LOOPBACK_HOSTS } from '../../config/loopbackHosts';

/** The validated build settings that app.config.ts placed in `extra.settings`. */
export function appSettings(): AppSettings {
  const settings = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
  if (!settings) {
    throw new Error(
      'The app was built without its settings (extra.settings); build it through app.config.ts.',
    );
  }
  return settings;
}

/** The theme's colours, derived from the seed colour when app.config.ts ran (`extra.colors`). */
export function buildColors(): ThemeColors {
  const colors = Constants.expoConfig?.extra?.colors as ThemeColors | undefined;
  if (!colors) {
    throw new Error(
      'The app was built without its colours (extra.colors); build it through app.config.ts.',
    );
  }
  return colors;
}
