import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { writingStyle } from '../ui/Text';

// Android's Toast.LENGTH_LONG.
const LONG_DURATION_MS = 3500;

/** A short message at the bottom of the screen, white on black, no action. */
export function showToast(text: string): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: LONG_DURATION_MS });
}

const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.box} testID="toast" accessibilityLiveRegion="polite">
      <Text style={[styles.text, writingStyle(text1 ?? '', 'ltr')]}>{text1}</Text>
    </View>
  ),
};

/** Mounted once at the app's root; draws every toast. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#000000',
    borderRadius: 8,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
