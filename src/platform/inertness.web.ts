/**
 * In the browser a hidden page's buttons stay in the Tab order unless the
 * page is made inert, which also hides it from screen readers.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (view instanceof HTMLElement) view.inert = inert;
}
