import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Calls `back` each time the user brings the app back to the foreground; returns a cancel. */
function onForeground(back: () => void, once: boolean): () => void {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    const returned = state === 'active' && previous !== 'active';
    previous = state;
    if (!returned) return;
    if (once) subscription.remove();
    back();
  });
  return () => subscription.remove();
}

/**
 * Calls `back` once, the next time the user brings the app back to the
 * foreground (from the background, or from a system sheet over it); returns
 * a cancel.
 */
export function onNextForeground(back: () => void): () => void {
  return onForeground(back, true);
}

/** How many times the user has come back to the app since the caller was first drawn. */
export function useForegroundReturns(): number {
  const [returns, setReturns] = useState(0);
  useEffect(() => onForeground(() => setReturns((count) => count + 1), false), []);
  return returns;
}
