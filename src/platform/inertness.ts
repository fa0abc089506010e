/**
 * Keeps a hidden page out of reach. On a phone the accessibility props of the
 * page's view do it (see TabPage); nothing more is needed here.
 */
export function setInert(_view: unknown, _inert: boolean): void {}
