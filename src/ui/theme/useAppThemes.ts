import type { Theme } from '@react-navigation/native';
import { useState } from 'react';
import type { MD3Theme } from 'react-native-paper';

import { navigationTheme } from './navigationTheme';
import { getLightTheme } from './paperTheme';

/**
 * The app's theme and navigation's theme made from it, once for the life of
 * the component: building them takes a few milliseconds on a phone, and a
 * new object would redraw everything below.
 */
export function useAppThemes(): { theme: MD3Theme; navigationTheme: Theme } {
  const [themes] = useState(() => {
    const theme = getLightTheme();
    return { theme, navigationTheme: navigationTheme(theme) };
  });
  return themes;
}
