import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ShareSheet } from './shareSheet.types';

// Web preview stand-in: browsers without a share sheet of their own show this
// in-page sheet with the exact text a phone would share.
type Listener = (message: string) => void;
const listeners = new Set<Listener>();

function PreviewShareSheet() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    const show: Listener = (next) => setMessage(next);
    listeners.add(show);
    return () => {
      listeners.delete(show);
    };
  }, []);
  if (message === null) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID="share-sheet" accessibilityRole="summary">
        <Text style={styles.heading}>Share (preview)</Text>
        <ScrollView style={styles.body}>
          <Text testID="share-sheet-text" selectable>
            {message}
          </Text>
        </ScrollView>
        <Button mode="contained" onPress={() => setMessage(null)} testID="share-sheet-close">
          Close
        </Button>
      </View>
    </View>
  );
}

export const shareSheet: ShareSheet = {
  async shareText(message) {
    for (const listener of listeners) listener(message);
  },
  Host: PreviewShareSheet,
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: '#FFFFFF', padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16, gap: 12 },
  heading: { fontSize: 16, fontWeight: 'bold' },
  body: { maxHeight: 320 },
});
