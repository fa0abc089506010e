import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { Text } from './Text';

interface Props {
  label: string;
  onPress(): void;
  /** Drawn after the label, on its line (an icon). */
  trailing?: ReactNode;
  testID?: string;
  /** Dialog.Actions spaces its buttons through this. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A dialog's text button, drawn as Paper's text button is, but its label
 * wraps onto more lines where the dialog is too narrow for it (a long
 * translation, a large system font) instead of being cut to one line.
 */
export function DialogButton({ label, onPress, trailing, testID, style }: Props) {
  const theme = useTheme();
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={[styles.touchable, { borderRadius: 5 * theme.roundness }, style]}
      testID={testID}
    >
      <View style={styles.content}>
        <Text
          variant="labelLarge"
          selectable={false}
          // The theme's primary is the brand's gold, too light for text on a dialog's surface.
          style={[styles.label, { color: theme.colors.onPrimaryContainer }]}
        >
          {label}
          {trailing ? ' ' : null}
          {trailing}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // A touch target of at least 48 by 48, the platforms' minimum.
  touchable: { minHeight: 48, minWidth: 64, flexShrink: 1, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginHorizontal: 12, marginVertical: 10, textAlign: 'center', flexShrink: 1 },
});
