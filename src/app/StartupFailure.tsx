import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../platform/splashScreen';

/**
 * What a start-up that stopped leaves on screen: the error itself, in plain
 * text, since no translation may be loaded yet.
 */
export function StartupFailure({ error }: { error: Error }) {
  useEffect(hideSplash, []);
  return (
    <View style={styles.box} testID="startup-failure">
      <Text style={styles.title}>The app could not start.</Text>
      <Text style={styles.detail}>{error.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { color: '#B3261E', fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  detail: { color: '#1D1B16', fontSize: 14 },
});
