import { useEffect } from 'react';
// eslint-disable-next-line kestrava/text-from-ui -- errors/ sits below ui/: this screen is drawn when there is no app, or no texts, to draw with
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '@/platform/splashScreen';

interface Props {
  title: string;
  error: Error;
  testID: string;
}

/**
 * A whole-screen error in plain, untranslated text, for failures that leave
 * no translation table (or no app) to show anything else with.
 */
export function PlainErrorScreen({ title, error, testID }: Props) {
  useEffect(hideSplash, []);
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail}>{error.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { color: '#B3261E', fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  detail: { color: '#1D1B16', fontSize: 14 },
});
