// The keyboard's focus in the browser, which the preview moves as a phone's
// screen reader would.
const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

const asElement = (view: unknown) => (view instanceof HTMLElement ? view : null);

/** Moves the focus to the first control inside `view`. */
export function focusFirstIn(view: unknown): void {
  asElement(view)?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}

/** Moves the focus to `view`, or to the control it wraps. */
export function focusView(view: unknown): void {
  const element = asElement(view);
  (element?.matches(FOCUSABLE) ? element : element?.querySelector<HTMLElement>(FOCUSABLE))?.focus();
}

/** Remembers where the focus is; the returned function gives it back there, if that is still on the page. */
export function rememberFocus(): () => void {
  const previous = document.activeElement;
  return () => {
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
  };
}

/**
 * Calls `handler` instead of letting Tab take the focus out of `view`: Tab on
 * its last control, Shift+Tab on its first. Returns what stops it.
 */
export function onTabOut(view: unknown, handler: () => void): () => void {
  const element = asElement(view);
  if (!element) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const controls = element.querySelectorAll<HTMLElement>(FOCUSABLE);
    const edge = event.shiftKey ? controls[0] : controls[controls.length - 1];
    if (edge === undefined || event.target !== edge) return;
    event.preventDefault();
    handler();
  };
  element.addEventListener('keydown', onKeyDown);
  return () => element.removeEventListener('keydown', onKeyDown);
}
