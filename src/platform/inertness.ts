/**
 * Keeps a hidden page out of reach. On a phone the accessibility props of the
 * page's view do it (see TabPage); nothing more is needed here.
 */
export function setInert(_view: unknown, _inert: boolean): void {}

/**
 * Keeps everything but `view` out of reach while it is up; returns what gives
 * the rest back. On a phone a modal view says so through its own
 * accessibility props (accessibilityViewIsModal, and the screen behind it
 * hidden with useOutOfReach), and a window of its own, as the ads SDK opens,
 * is the only one that takes input: nothing more is needed here.
 */
export function holdReach(_view: unknown): () => void {
  return () => {};
}
