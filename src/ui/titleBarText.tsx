import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useLayoutDirection } from '@/i18n/LayoutDirection';
import { startAlignedStyle } from './Text';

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

interface TitleProps {
  children: string;
  tintColor?: string;
}

/**
 * A pushed page's title, drawn so: written in the direction of its own
 * letters and set at the start of its page's layout, as the app's texts are.
 */
function TitleBarTitle({ children, tintColor }: TitleProps) {
  const layout = useLayoutDirection();
  return (
    <HeaderTitle
      tintColor={tintColor}
      {...TITLE_BAR_TEXT}
      style={startAlignedStyle(children, layout)}
      testID="header-title"
    >
      {children}
    </HeaderTitle>
  );
}

/**
 * Header options for a pushed page's title, drawn so on every phone. Left to
 * itself, iOS draws the title natively, at one size whatever the system font,
 * and cuts a long one inside a word; a title of our own is its title view.
 */
export function titleBarTitleOptions(): NativeStackNavigationOptions {
  return { headerTitle: (props) => <TitleBarTitle {...props} /> };
}
