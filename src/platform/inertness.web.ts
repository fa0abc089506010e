/**
 * In the browser a hidden page's buttons stay in the Tab order unless the
 * page is made inert, which also hides it from screen readers.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (view instanceof HTMLElement) view.inert = inert;
}

// The views holding the page's reach, the latest last. Only the latest is
// within reach, as only the topmost of a phone's windows takes input: an ad
// that comes up over the app information dialog takes the reach from it, and
// gives it back when it closes, whichever of the two goes first.
const holders: HTMLElement[] = [];
// What the latest holder made inert, given back when the holder changes.
let madeInert: HTMLElement[] = [];

function applyHold(): void {
  for (const element of madeInert) element.inert = false;
  madeInert = [];
  const holder = holders.at(-1);
  for (
    let inside = holder;
    inside?.parentElement && inside !== document.body;
    inside = inside.parentElement
  ) {
    for (const sibling of inside.parentElement.children) {
      // What is inert already (a hidden tab page, a screen behind a dialog) is left as it is.
      if (sibling !== inside && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }
}

/**
 * Takes everything on the page but `view` out of reach (inert: out of the
 * Tab order, of the pointer's and of screen readers') while it is up, as a
 * modal window on a phone is; returns what gives the rest back.
 */
export function holdReach(view: unknown): () => void {
  if (!(view instanceof HTMLElement)) return () => {};
  holders.push(view);
  applyHold();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders.splice(holders.lastIndexOf(view), 1);
    applyHold();
  };
}
