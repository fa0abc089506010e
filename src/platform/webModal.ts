// For the preview's stand-ins of the phone's own windows (the ads SDK's,
// the system share sheet): in the browser such a window must hold the page
// as the phone's topmost window holds the input.
import { useCallback, useEffect, useRef } from 'react';

import { focusFirstIn, rememberFocus } from './focus';
import { holdReach } from './inertness';

/**
 * Takes everything on the page but `element` out of reach, moves the focus
 * into it and returns what gives the page back, and the focus where it was
 * (if that is still on the page).
 */
export function holdAsModal(element: HTMLElement): () => void {
  const giveFocusBack = rememberFocus();
  const giveReachBack = holdReach(element);
  focusFirstIn(element);
  return () => {
    giveReachBack();
    giveFocusBack();
  };
}

/**
 * For a stand-in drawn while `shown` is set: the ref for its outermost view,
 * which holds the page as a modal (holdAsModal) while it is shown, and again
 * for each new `shown`.
 */
export function useModalHold(shown: unknown): (node: unknown) => void {
  const view = useRef<unknown>(null);
  const drawn = useCallback((node: unknown) => {
    view.current = node;
  }, []);
  useEffect(() => {
    // In the browser a view is its DOM element.
    const element = view.current;
    return shown && element instanceof HTMLElement ? holdAsModal(element) : undefined;
  }, [shown]);
  return drawn;
}
