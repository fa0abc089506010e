import { focusViewWhenReachable } from '@/platform/focus';

/** What is needed of the navigation of the screen that opens a page over itself. */
interface ScreenEvents {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * Once the screen of `navigation` is in view again, the page pushed over it
 * gone, moves the focus to `opener`: the control that opened the page, where
 * the keyboard and the screen reader left from. Otherwise the focus, which
 * was on the page's back arrow, would drop to the start of the screen.
 */
export function focusOnReturn(navigation: ScreenEvents, opener: unknown): void {
  if (!opener) return;
  const stop = navigation.addListener('focus', () => {
    stop();
    focusViewWhenReachable(opener);
  });
}
