import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../platform/splashScreen';

/** Replaces the whole interface when a translation file cannot be used. */
export function TranslationErrorView({ error }: { error: Error }) {
  useEffect(hideSplash, []);
  return (
    <View style={styles.box} testID="translation-error">
      <Text style={styles.title}>{"The app's texts could not be loaded."}</Text>
      <Text style={styles.detail}>{error.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#B00020' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  detail: { color: '#FFFFFF', fontSize: 14 },
});
