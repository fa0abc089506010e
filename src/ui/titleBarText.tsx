import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

/**
 * A title bar's title at any system font size: it grows, but not as far as
 * the body's texts (the bar keeps its height), and a title too long for its
 * line at that size is shrunk to fit it rather than cut inside a word.
 */
export const TITLE_BAR_TEXT = {
  numberOfLines: 1,
  maxFontSizeMultiplier: 1.3,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.5,
} as const;

/**
 * Header options for a pushed page's title, drawn so. iOS keeps its native
 * title, which does not grow with the system font.
 */
export function titleBarTitleOptions(): NativeStackNavigationOptions {
  if (Platform.OS === 'ios') return {};
  return {
    headerTitle: ({ children, tintColor }) => (
      <HeaderTitle tintColor={tintColor} {...TITLE_BAR_TEXT} testID="header-title">
        {children}
      </HeaderTitle>
    ),
  };
}
