import { Platform, StyleSheet } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { CARD_LINES } from './cardTextFit';

/**
 * How a price card looks under `theme`: an elevated Material card of level 1
 * with Paper's type scale and plain icon buttons. Made once per
 * theme for every card, so that a card draws no theme lookups, animated
 * elevations or colour arithmetic of its own, as Paper's Card, Text and
 * IconButton would do for each of them, and its styles are compiled once.
 */
export function cardLook(theme: MD3Theme) {
  const iconColor = theme.colors.onSurfaceVariant;
  // Material's pressed state: the icon's colour at 12 %, as Paper's icon buttons show it.
  const pressedColor = withAlpha(iconColor, 0.12);
  const styles = StyleSheet.create({
    surface: {
      backgroundColor: theme.colors.elevation.level1,
      borderRadius: 3 * theme.roundness,
      ...ELEVATION_1,
    },
    pressed: { backgroundColor: pressedColor },
    // Paper's Text in these variants, centred.
    title: {
      ...theme.fonts.titleMedium,
      color: theme.colors.onSurface,
      textAlign: 'center',
      fontWeight: 'bold',
      marginBottom: 4,
    },
    // The price in pounds is what the card is read for, and what the home
    // screen is opened for: its loudest text, larger than the screen's
    // heading and well above the grade's name. The dollar price is
    // secondary, in size and in colour.
    egpPrice: {
      ...theme.fonts.titleLarge,
      fontSize: 24,
      lineHeight: CARD_LINES.egp,
      fontWeight: 'bold',
      color: theme.colors.onSurface,
      textAlign: 'center',
    },
    usdPrice: {
      ...theme.fonts.bodyLarge,
      color: theme.colors.onSurfaceVariant,
      textAlign: 'center',
    },
  });
  return {
    iconColor,
    // Android shows the press with its ripple, the others with a shade.
    ripple: { color: pressedColor, borderless: true, radius: 24 },
    pressed: Platform.OS === 'android' ? null : styles.pressed,
    styles,
  };
}

export type CardLook = ReturnType<typeof cardLook>;

// Material's level 1 elevation: Android draws it from the view's elevation
// (Paper's Surface gives level 1 an elevation of 3), elsewhere its two shadows.
const ELEVATION_1 = Platform.select({
  android: { elevation: 3 },
  default: { boxShadow: '0px 1px 2px 0px rgba(0, 0, 0, 0.3), 0px 1px 3px 1px rgba(0, 0, 0, 0.15)' },
});

/** `color` (#rgb, #rrggbb, rgb() or rgba()) at `alpha`; any other colour as it is. */
export function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color)?.[1];
  if (hex) {
    const digits = hex.length === 3 ? [...hex].map((digit) => digit + digit) : hex.match(/../g)!;
    const [red, green, blue] = digits.map((pair) => parseInt(pair, 16));
    return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
  }
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(color);
  return rgb ? `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})` : color;
}
