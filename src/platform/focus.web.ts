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
