import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, Platform } from 'react-native';

/**
 * Props for a scrolling view whose content may hold nothing a keyboard can
 * reach (a spinner, a text): in the browser, while its content is taller
 * than it, it takes the focus itself, so that the arrow keys scroll it. One
 * that does not scroll stays out of the Tab order. Phones scroll by touch
 * and by their screen readers' own gestures, and need nothing.
 */
export function useKeyboardScroll(onOwnLayout?: (event: LayoutChangeEvent) => void) {
  const [height, setHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setHeight(event.nativeEvent.layout.height);
      onOwnLayout?.(event);
    },
    [onOwnLayout],
  );
  const onContentSizeChange = useCallback(
    (_width: number, next: number) => setContentHeight(next),
    [],
  );
  if (Platform.OS !== 'web') return onOwnLayout ? { onLayout: onOwnLayout } : {};
  // Half a pixel of leeway for the browser's rounding of layout sizes.
  return { onLayout, onContentSizeChange, focusable: contentHeight > height + 0.5 };
}
