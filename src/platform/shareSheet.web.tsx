import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { ShareSheet, ShareSheetHostProps } from './shareSheet.types';
import { type Direction, firstStrongDirection } from './textDirection';
import { useModalHold } from './webModal';

// Web preview stand-in: browsers without a share sheet of their own show this
// in-page sheet. It is handed the exact text a phone would share, and keeps
// it whole, as the system's sheet does; what it draws of each line is what
// the app gives it to draw (`drawnLine`), since a line of the feed's can be
// any length and laying out all of it held the page for seconds.
type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/** What the sheet was last handed, for the preview's own tests. */
const testShareSheet = { handedOver: null as string | null };

declare global {
  interface Window {
    /** Web preview only: the stand-in share sheet, for the browser tests. */
    __testShareSheet?: typeof testShareSheet;
  }
}
if (typeof window !== 'undefined') window.__testShareSheet = testShareSheet;

/** The page's direction, which follows the app's language (see documentLanguage.web). */
const pageDirection = (): Direction => (document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr');

function PreviewShareSheet({ drawnLine }: ShareSheetHostProps) {
  const [message, setMessage] = useState<string | null>(null);
  // A phone's share sheet is a window over the app: while it is up, the app
  // is out of the keyboard's and screen readers' reach, and the focus goes
  // back where it was when it closes.
  const drawn = useModalHold(message !== null);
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
      <View
        ref={drawn}
        style={styles.sheet}
        testID="share-sheet"
        role="dialog"
        aria-modal
        aria-label={SHEET_TITLE}
      >
        <Text role="heading" style={styles.heading}>
          {SHEET_TITLE}
        </Text>
        {/* Focusable itself, so that the keyboard can scroll a long message. */}
        <ScrollView style={styles.body} focusable>
          {/* The message mixes Arabic and English lines (an Arabic grade above
              English labels, links under Arabic ones): each line is a block of
              its own, written and aligned by its own letters, rather than all
              in the direction of the first. */}
          <View testID="share-sheet-text">
            {message
              .split('\n')
              .map((line) => drawnLine(line))
              .map((line, index) => (
                <Text
                  key={index}
                  style={[styles.line, OWN_LINE[firstStrongDirection(line) ?? pageDirection()]]}
                  selectable
                >
                  {line}
                </Text>
              ))}
          </View>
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
    testShareSheet.handedOver = message;
    for (const listener of listeners) listener(message);
  },
  Host: PreviewShareSheet,
};

// The system's sheet speaks the phone's language; the stand-in, English only.
const SHEET_TITLE = 'Share (preview)';

const OWN_LINE: Record<Direction, TextStyle> = {
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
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
  sheet: {
    backgroundColor: '#FFFFFF',
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    gap: 12,
  },
  heading: { fontSize: 16, fontWeight: 'bold' },
  body: { maxHeight: 320 },
  // An empty line (a grade the feed left out) keeps its height, so the sheet still shows every line.
  line: { fontSize: 14, lineHeight: 20, minHeight: 20 },
});
