import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { writingStyle } from './Text';
import { useOutOfReach } from './useOutOfReach';

// Android's Toast.LENGTH_LONG.
const LONG_DURATION_MS = 3500;

// Whether a toast is up, for the host that keeps an empty toast out of reach.
const shownListeners = new Set<(shown: boolean) => void>();
const setShown = (shown: boolean) => shownListeners.forEach((listener) => listener(shown));

/** A short message at the bottom of the screen, white on black, no action. */
export function showToast(text: string): void {
  Toast.show({
    type: 'plain',
    text1: text,
    position: 'bottom',
    visibilityTime: LONG_DURATION_MS,
    onShow: () => setShown(true),
    onHide: () => setShown(false),
  });
}

const config: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.box} testID="toast" accessibilityLiveRegion="polite">
      <Text style={[styles.text, writingStyle(text1 ?? '', 'ltr')]}>{text1}</Text>
    </View>
  ),
};

/**
 * Mounted once at the app's root; draws every toast. While none is up, the
 * toast's hidden container is kept out of the keyboard's reach.
 */
export function ToastHost() {
  const [shown, setHostShown] = useState(false);
  const outOfReach = useOutOfReach(!shown);
  useEffect(() => {
    shownListeners.add(setHostShown);
    return () => {
      shownListeners.delete(setHostShown);
    };
  }, []);
  return (
    // Clipped: the hidden toast waits off screen at its library's default width,
    // which would otherwise widen a narrow screen's page.
    <View {...outOfReach} style={styles.host} pointerEvents="box-none">
      <Toast config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  box: {
    backgroundColor: '#000000',
    borderRadius: 8,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
