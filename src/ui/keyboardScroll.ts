import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform } from 'react-native';

import { scrollWithKeysFrom } from '@/platform/focus';

/**
 * Props for a scrolling view whose content may hold nothing a keyboard can
 * reach (a spinner, a text): in the browser, while its content is taller
 * than it, it takes the focus itself, so that the arrow keys scroll it. One
 * that does not scroll stays out of the Tab order. Its keys scroll it from
 * the page and from the controls around it too (a page's back button, its
 * only control), where the browser would scroll nothing: the app's screen
 * does not scroll, only its views. Phones scroll by touch and by their
 * screen readers' own gestures, and need nothing.
 */
export function useKeyboardScroll(onOwnLayout?: (event: LayoutChangeEvent) => void) {
  const [height, setHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const view = useRef<unknown>(null);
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
  const ref = useCallback((scrollView: { getScrollableNode?(): unknown } | null) => {
    view.current = scrollView?.getScrollableNode?.() ?? null;
  }, []);
  // Half a pixel of leeway for the browser's rounding of layout sizes.
  const scrolls = contentHeight > height + 0.5;

  useEffect(() => (scrolls ? scrollWithKeysFrom(view.current) : undefined), [scrolls]);

  if (Platform.OS !== 'web') return onOwnLayout ? { onLayout: onOwnLayout } : {};
  return { ref, onLayout, onContentSizeChange, focusable: scrolls };
}
