// Paper's DefaultTheme is its Material 3 light theme; imported by that name so
// that Paper's Babel plugin can take it from its own module (see babel.config.js).
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { buildColors } from '@/platform/buildConfig';

/**
 * A new Material 3 light theme on every call, in the colours derived from the
 * app's seed colour when it was built (config/colorScheme.ts).
 */
export function getLightTheme(): MD3Theme {
  const colors = buildColors();
  return {
    ...MD3LightTheme,
    colors: { ...MD3LightTheme.colors, ...colors, elevation: { ...colors.elevation } },
  };
}
