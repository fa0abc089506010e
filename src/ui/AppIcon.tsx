import { StyleSheet } from 'react-native';

import AppIconSet, { type IconName } from './icons/AppIconSet';

export type { IconName } from './icons/AppIconSet';

interface Props {
  name: string;
  color?: string;
  size: number;
  direction?: 'ltr' | 'rtl';
  testID?: string;
}

/**
 * Every icon of the app, Paper's controls' included. Each decorates a control
 * that carries its own name, so screen readers skip the glyph itself (Paper's
 * own icon would expose it as an unnamed image, a bare glyph as stray text in
 * its control's name).
 */
export function AppIcon({ name, color, size, direction, testID }: Props) {
  return (
    <AppIconSet
      // Paper hands over any name; one outside the set is caught by the icon tests.
      name={name as IconName}
      color={color}
      size={size}
      style={[{ lineHeight: size }, direction === 'rtl' && styles.mirrored]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}

/**
 * Loads the icons' font ahead of the first screen that draws them: an icon
 * mounted before its font is ready draws nothing, loads the font and draws
 * again, which on the home screen would be one more pass over every icon
 * while the prices come in. An icon still loads the font itself if this
 * failed, so a failure here changes nothing.
 */
export function preloadIcons(): void {
  AppIconSet.loadFont().catch(() => undefined);
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
