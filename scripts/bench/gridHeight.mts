// How tall the price grid is laid out with many rows, against the height its
// card rows really take: cards are squares of half the page's width, two to a
// row, so a grid laid out at its full height at once is at least 100 % of it.

/** In the page: the grid's scroll height and width, before and after a jump to its end. */
export const GRID_HEIGHT = `(async () => {
  const list = document.querySelector('[data-testid="price-grid"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  scroller.scrollTop = 0;
  await frame();
  const before = scroller.scrollHeight;
  scroller.scrollTop = scroller.scrollHeight;
  for (let i = 0; i < 20; i += 1) await frame();
  return { before, after: scroller.scrollHeight, width: scroller.clientWidth };
})()`;

export interface GridHeight {
  before: number;
  after: number;
  width: number;
}

/** The share of the card rows' real height that the page is laid out at, first and after the jump. */
export function gridHeightShares({ before, after, width }: GridHeight, rows: number) {
  const cardRows = Math.ceil(rows / 2) * (width / 2);
  return { first: before / cardRows, afterJump: after / cardRows, cardRows };
}
