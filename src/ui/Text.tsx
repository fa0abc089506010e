import type { ComponentProps } from 'react';
import { Text as ReactNativeText, StyleSheet, type TextStyle } from 'react-native';
import { Text as PaperText } from 'react-native-paper';

import { useLayoutDirection } from '@/i18n/LayoutDirection';
import { type Direction, firstStrongDirection, textOfChildren } from '@/platform/textDirection';

type Props = ComponentProps<typeof PaperText>;

/**
 * Text of the app. The app lays screens out by its own direction style, not
 * the system's right-to-left flag, which Paper's Text reads for its writing
 * direction; so every text sets its own: its writing direction follows its
 * own letters (an Arabic sentence keeps its full stop at its end on a
 * left-to-right screen too), and it aligns to the start of the screen's
 * layout unless its style says otherwise.
 */
export function Text({ style, children, ...rest }: Props) {
  const layout = useLayoutDirection();
  const writing = writingStyle(textOfChildren(children), layout);
  return (
    <PaperText
      {...rest}
      style={[layout === 'rtl' ? styles.startRtl : styles.startLtr, style, writing]}
    >
      {children}
    </PaperText>
  );
}

/**
 * React Native's own Text, for a text drawn so often that it comes with its
 * look compiled and sets its writing direction itself (writingStyle), as the
 * price cards' texts do: Text above works both out again for each one. A
 * constant, not a re-export, which would be a getter read for every text.
 */
export const NativeText = ReactNativeText;

const WRITING: Record<Direction, TextStyle> = {
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
};

/** The writing direction of `text`: its first strong letter's, else the layout's. */
export function writingStyle(text: string, layout: Direction): TextStyle {
  return WRITING[firstStrongDirection(text) ?? layout];
}

/** For the labels of Paper's own controls (buttons, menu items): their writing direction. */
export function useWritingStyle(text: string): TextStyle {
  return writingStyle(text, useLayoutDirection());
}

/** The same for a control's text that sits at the start, as a dialog's title does. */
export function startAlignedStyle(text: string, layout: Direction): TextStyle[] {
  return [layout === 'rtl' ? styles.startRtl : styles.startLtr, writingStyle(text, layout)];
}

const styles = StyleSheet.create({
  startLtr: { textAlign: 'left' },
  startRtl: { textAlign: 'right' },
});
