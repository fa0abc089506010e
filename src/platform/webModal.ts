// For the preview's stand-ins of the phone's own windows (the ads SDK's,
// the system share sheet): in the browser such a window must hold the page
// as the phone's topmost window holds the input.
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
