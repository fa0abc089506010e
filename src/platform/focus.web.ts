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

/** Frames to wait at most for a screen coming back into view to be within reach again. */
const FRAMES_TO_REACH = 30;

/**
 * Moves the focus to `view` once it can take it: a screen coming back into
 * view is drawn, and taken out of the inert state, in redraws of its own.
 */
export function focusViewWhenReachable(view: unknown): void {
  const element = asElement(view);
  const target = element?.matches(FOCUSABLE)
    ? element
    : element?.querySelector<HTMLElement>(FOCUSABLE);
  if (target) focusOnceReachable(target);
}

/** Focuses `target`, again on each frame until it takes the focus (or leaves the page). */
function focusOnceReachable(target: HTMLElement): void {
  let frames = 0;
  const attempt = () => {
    target.focus();
    if (
      document.activeElement !== target &&
      target.isConnected &&
      (frames += 1) < FRAMES_TO_REACH
    ) {
      requestAnimationFrame(attempt);
    }
  };
  attempt();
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

/**
 * Moves the focus through the controls inside `view` with the keys `step`
 * maps to the index of the one to go to (from the index of the one with the
 * focus, -1 for none, and their count); `onMoved` hears where it went.
 * Returns what stops it.
 */
function moveWithKeys(
  view: unknown,
  step: (key: string, at: number, count: number, element: HTMLElement) => number | undefined,
  onMoved?: (index: number) => void,
): () => void {
  const element = asElement(view);
  if (!element) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const controls = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (controls.length === 0) return;
    const at = controls.findIndex(
      (control) => control === document.activeElement || control.contains(document.activeElement),
    );
    const next = step(event.key, at, controls.length, element);
    if (next === undefined) return;
    event.preventDefault();
    controls[next]!.focus();
    onMoved?.(next);
  };
  element.addEventListener('keydown', onKeyDown);
  return () => element.removeEventListener('keydown', onKeyDown);
}

/**
 * Moves the focus through the controls inside `view` with the arrow keys,
 * as a menu's items move: Down and Up to the next and the one before (round
 * from the last to the first and back), Home and End to the first and the
 * last. Returns what stops it.
 */
export function moveWithArrowKeys(view: unknown): () => void {
  return moveWithKeys(
    view,
    (key, at, count) =>
      ({
        ArrowDown: (at + 1) % count,
        ArrowUp: at <= 0 ? count - 1 : at - 1,
        Home: 0,
        End: count - 1,
      })[key],
  );
}

/**
 * Moves the focus through the tabs inside `view` as a tab list's move: Right
 * and Left to the tab on that side, in the direction the list is laid out
 * (round from the last to the first and back), Home and End to the first and
 * the last; `onMoved` selects the tab moved to, by its index. Returns what
 * stops it.
 */
export function moveAlongTabs(view: unknown, onMoved: (index: number) => void): () => void {
  return moveWithKeys(
    view,
    (key, at, count, element) => {
      const forward = getComputedStyle(element).direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
      const next = (at + 1) % count;
      const before = at <= 0 ? count - 1 : at - 1;
      if (key === 'ArrowRight' || key === 'ArrowLeft') return key === forward ? next : before;
      return { Home: 0, End: count - 1 }[key];
    },
    onMoved,
  );
}

/**
 * Moves the focus to `title`, a page's title, once it can take it: the page
 * is drawn, and let within reach, in redraws of its own. A title is no
 * control: it takes the focus only when given it, and Tab does not stop there.
 */
export function focusTitle(title: unknown): void {
  const element = asElement(title);
  if (!element) return;
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  focusOnceReachable(element);
}

/** Pixels an arrow key scrolls, as the browser's own keyboard scrolling does. */
const ARROW_STEP = 40;
/** The part of the view a page key scrolls: a little of the last page stays in sight. */
const PAGE_PART = 0.875;

/** How far `key` scrolls a view `height` high, and in which direction; null for a key that does not. */
function keyScroll(event: KeyboardEvent, height: number): number | 'start' | 'end' | null {
  switch (event.key) {
    case 'ArrowDown':
      return ARROW_STEP;
    case 'ArrowUp':
      return -ARROW_STEP;
    case 'PageDown':
      return height * PAGE_PART;
    case 'PageUp':
      return -height * PAGE_PART;
    case ' ':
      return (event.shiftKey ? -1 : 1) * height * PAGE_PART;
    case 'Home':
      return 'start';
    case 'End':
      return 'end';
    default:
      return null;
  }
}

const OVER_THE_SCREEN = '[role="menu"], [role="dialog"], [aria-modal="true"]';
const CONTROLS = 'a[href], button, input, select, textarea, [contenteditable], [role]';

/** Whether `element` or one of its ancestors scrolls: the browser's own keyboard scrolling moves that one. */
function inScroller(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) return false;
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return true;
  }
  return false;
}

/**
 * Whether the key pressed while the focus is on `focus` is this view's to
 * scroll by: the browser scrolls nothing itself then (the focus is on the
 * page, or on a control outside every scrolling view, such as the title
 * bar's back button), and the view is on screen and not behind a modal.
 * Space stays a control's own key: it presses a button.
 */
function scrollsFrom(view: HTMLElement, focus: Element | null, event: KeyboardEvent): boolean {
  if (!view.isConnected || view.getClientRects().length === 0) return false;
  if (view.closest('[inert], [aria-hidden="true"]')) return false;
  const { left, right } = view.getBoundingClientRect();
  if (right <= 0 || left >= window.innerWidth) return false;
  if (!focus || focus === document.body || focus === document.documentElement) return true;
  if (focus.closest('[inert]') || inScroller(focus)) return false;
  // What stands over the screen (a menu, a dialog) keeps its keys to itself.
  const over = focus.closest(OVER_THE_SCREEN);
  if (over && !over.contains(view)) return false;
  if (event.key === ' ' && focus.closest(CONTROLS)) return false;
  return !focus.closest('input, select, textarea, [contenteditable]');
}

/**
 * Scrolls `view` (a scrolling view's own node) with the arrow and page keys,
 * Space, Home and End where the browser's own keyboard scrolling would move
 * nothing: from the page with nothing focused, and from a control outside
 * every scrolling view (a page's back button in the title bar). The app's
 * screen never scrolls, only its views, so without this the keys do nothing
 * there. Returns what stops it.
 */
export function scrollWithKeysFrom(view: unknown): () => void {
  const node = asElement(view);
  if (!node) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const by = keyScroll(event, node.clientHeight);
    if (by === null || !scrollsFrom(node, document.activeElement, event)) return;
    event.preventDefault();
    const behavior = matchMedia('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';
    // By a distance even to an end: a ScrollView's node has its own scrollTo,
    // which takes React Native's options and reads these as "to the top".
    const top =
      by === 'start'
        ? -node.scrollTop
        : by === 'end'
          ? node.scrollHeight - node.clientHeight - node.scrollTop
          : by;
    node.scrollBy({ top, behavior });
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
