import { AppState } from 'react-native';

/**
 * Calls `back` once, the next time the user brings the app back to the
 * foreground (from the background, or from a system sheet over it); returns
 * a cancel.
 */
export function onNextForeground(back: () => void): () => void {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    const returned = state === 'active' && previous !== 'active';
    previous = state;
    if (!returned) return;
    subscription.remove();
    back();
  });
  return () => subscription.remove();
}
