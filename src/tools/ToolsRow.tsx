import type { ComponentRef, ReactNode, Ref } from 'react';
import { Image, type ImageRequireSource, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '@/ui/AppIcon';
import { useGrownSize } from '@/ui/grownSize';
import { Text } from '@/ui/Text';

export const TOOLS_ROW_HEIGHT = 80;

export type ToolsRowButton = ComponentRef<typeof Pressable>;

interface Props {
  /** The icon at the row's start: a `RowIcon` or a `RowImage`. */
  leading: ReactNode;
  /** What the row says: its name for screen readers, and what it shows unless `shownLabel` says otherwise. */
  label: string;
  /** The label as drawn, where it differs from what is read out (an address with its line break opportunities). */
  shownLabel?: string;
  trailing?: 'chevron-right' | 'refresh';
  onPress(): void;
  /** The row's button, for the focus to come back to. */
  ref?: Ref<ToolsRowButton>;
  testID: string;
}

/** One row of the tools tab: a white raised button with an icon at each end. */
export function ToolsRow({
  leading,
  label,
  shownLabel = label,
  trailing = 'chevron-right',
  onPress,
  ref,
  testID,
}: Props) {
  const iconSize = useRowIconSize();
  const iconBox = [styles.icon, { width: iconSize, height: iconSize }];
  return (
    <View style={styles.row}>
      <Pressable
        ref={ref}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={iconBox} testID={`${testID}-leading`}>
          {leading}
        </View>
        <Text style={styles.label}>{shownLabel}</Text>
        <View style={iconBox} testID={`${testID}-trailing`}>
          <AppIcon name={trailing} size={iconSize} color="#000000" />
        </View>
      </Pressable>
    </View>
  );
}

/** A leading icon of the icon font. */
export function RowIcon({ name }: { name: IconName }) {
  return <AppIcon name={name} size={useRowIconSize()} color="#966919" />;
}

/** A leading icon drawn from a bitmap. */
export function RowImage({ source }: { source: ImageRequireSource }) {
  const side = useRowIconSize();
  return (
    <Image source={source} style={{ width: side, height: side }} accessibilityIgnoresInvertColors />
  );
}

/**
 * A row's icons' side: 25 at the standard font size. Glyphs and images do
 * not grow with the system's font by themselves; these grow as the label does.
 */
const useRowIconSize = () => useGrownSize(25);

const styles = StyleSheet.create({
  // At the standard font size a row is 80 high and its button 60; a label too
  // long for one line (a large system font) wraps, and the row grows with it.
  row: { minHeight: TOOLS_ROW_HEIGHT, paddingVertical: 10 },
  button: {
    minHeight: 60,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { backgroundColor: '#F5EFE6' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  // minWidth: a single long word (the domain) wraps too instead of pushing the arrow out.
  label: { flex: 1, minWidth: 0, textAlign: 'center', color: '#000000', fontSize: 20 },
});
