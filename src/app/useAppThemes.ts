import type { Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { useLocalization } from '../i18n/LocalizationProvider';
import { getLightTheme } from '../settings/theme';
import { navigationTheme } from './navigationTheme';

/**
 * The app's theme and navigation's theme made from it. A root is rebuilt
 * when the language changes, and the theme with it; other renders reuse it:
 * building it takes a few milliseconds on a phone, and a new object each
 * time would redraw everything below.
 */
const themesOf = (theme: MD3Theme) => ({ theme, navigationTheme: navigationTheme(theme) });

export function useAppThemes(): { theme: MD3Theme; navigationTheme: Theme } {
  const { language } = useLocalization();
  // Keyed by the language alone, as the root's rebuild is.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => themesOf(getLightTheme()), [language]);
}
