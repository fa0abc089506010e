// React Native Web's announceForAccessibility does nothing: in the browser a
// screen reader hears a message through a polite live region, one shared by
// every announcement, kept on the page but out of sight.

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('data-testid', 'announcement');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/** Milliseconds before a message is put in the region, and before it leaves again. */
const SETTLE_MS = 100;
const LINGER_MS = 1000;

/** Has the screen reader say `message`, after what it is reading. */
export function announce(message: string): void {
  const target = liveRegion();
  // Emptied first and filled a moment later, so that a message the same as
  // the last one is still a change that screen readers announce; emptied
  // again once said, so that reading the page later (in another language,
  // say) does not come upon it.
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = message;
    pending = setTimeout(() => {
      target.textContent = '';
    }, LINGER_MS);
  }, SETTLE_MS);
}
