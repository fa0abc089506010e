import { AccessibilityInfo } from 'react-native';

type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Moves the screen reader's focus to the first thing in `view` (the view itself on a phone). */
export function focusFirstIn(view: unknown): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view as HostView, 'focus');
}

/** Moves the focus to `view`: on a phone the same as focusing the first thing in it. */
export const focusView = focusFirstIn;

/** Moves the focus to `view` once it can take it: on a phone at once, as focusView. */
export const focusViewWhenReachable = focusFirstIn;

/** Moves the screen reader's focus to a page's title (its caller waits until the page is in view). */
export const focusTitle = focusFirstIn;

/**
 * Remembers where the focus is, to give it back later. A phone's screen
 * reader goes back to where it was by itself when a modal view closes.
 */
export function rememberFocus(): () => void {
  return () => {};
}

/**
 * Calls `handler` instead of letting Tab take the keyboard's focus out of
 * `view`; returns what stops it. A phone's screen reader leaves a pop-up
 * with its own gestures, and Paper closes the pop-up on the back key: nothing
 * to watch here.
 */
export function onTabOut(_view: unknown, _handler: () => void): () => void {
  return () => {};
}

/**
 * Moves the keyboard's focus through the controls inside `view` with the
 * arrow keys, Home and End, as through a menu's items; returns what stops it.
 * A phone's screen reader moves through a menu's items with its own gestures.
 */
export function moveWithArrowKeys(_view: unknown): () => void {
  return () => {};
}

/**
 * Moves the keyboard's focus through a tab list's tabs with the arrow keys,
 * selecting each; returns what stops it. A phone's screen reader moves
 * through the tabs with its own gestures, and a tap selects one.
 */
export function moveAlongTabs(_view: unknown, _onMoved: (index: number) => void): () => void {
  return () => {};
}

/**
 * Scrolls `view` with the keyboard from outside it; returns what stops it.
 * A phone scrolls by touch and by its screen reader's own gestures.
 */
export function scrollWithKeysFrom(_view: unknown): () => void {
  return () => {};
}
