// Frames dropped while a list scrolls in the web preview.
//
// The method: the page first notes the display's refresh interval, the
// median gap between animation frames while nothing happens. Then it scrolls
// the list's scroll container from top to bottom at a steady speed, setting
// its scrollTop in each animation frame to where the elapsed time puts it
// (so a late frame jumps further, as a phone's scroll does, and the run always
// lasts the same time), and notes each frame's timestamp. A gap between two
// frames longer than 1.5 refresh intervals stands for the frames the display
// showed nothing new in: round(gap / interval) - 1 of them. The share dropped
// is those missing frames over all the frames the run should have had.
//
// A list can keep its frames by showing nothing, so every fourth frame the
// page also notes how much of the list's screen area its cards (elements
// with the card's test ID) cover; a run reports the mean of those shares.

/** What the page gives back: the refresh interval and each scrolling frame's timestamp. */
export interface ScrollFrames {
  interval: number;
  stamps: number[];
  /** How far the run scrolled, to tell a list that did not scroll. */
  distance: number;
  /** Every fourth frame: the share, 0 to 1, of the list's screen area its cards cover. */
  covered: number[];
}

/**
 * In the page, run on the element with `testId` (or the first element inside
 * it that scrolls): scrolls it from top to bottom over `duration` ms, noting
 * how much its elements with `cardTestId` cover. A string, so that it
 * reaches the page exactly as written.
 */
export const scrollFramesScript = (
  testId: string,
  duration: number,
  cardTestId = 'price-card',
) => `(async () => {
  const list = document.querySelector('[data-testid="${testId}"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  scroller.scrollTop = 0;
  // Settle at the top, then time the idle display.
  for (let i = 0; i < 10; i += 1) await frame();
  const idle = [];
  let last = await frame();
  for (let i = 0; i < 30; i += 1) {
    const now = await frame();
    idle.push(now - last);
    last = now;
  }
  idle.sort((a, b) => a - b);
  const interval = idle[Math.floor(idle.length / 2)];
  const end = scroller.scrollHeight - scroller.clientHeight;
  const stamps = [];
  const covered = [];
  const cover = () => {
    const view = scroller.getBoundingClientRect();
    let area = 0;
    for (const card of scroller.querySelectorAll('[data-testid="${cardTestId}"]')) {
      const box = card.getBoundingClientRect();
      const height = Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top);
      if (height > 0) area += height * box.width;
    }
    covered.push(area / (view.width * view.height));
  };
  await new Promise((resolve) => {
    const step = (now) => {
      if (stamps.length % 4 === 0) cover();
      stamps.push(now);
      const progress = Math.min(1, (now - stamps[0]) / ${duration});
      scroller.scrollTop = progress * end;
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  return { interval, stamps, distance: scroller.scrollTop, covered };
})()`;

/**
 * The mean share of the list's screen area covered by cards, leaving out the
 * first and last tenth of the run, where the header and footer take room.
 */
export function coveredShare({ covered }: ScrollFrames): number {
  const middle = covered.slice(
    Math.floor(covered.length / 10),
    Math.ceil((covered.length * 9) / 10),
  );
  return middle.length === 0 ? 0 : middle.reduce((sum, share) => sum + share, 0) / middle.length;
}

/** The share of frames dropped, 0 to 1, by the method above. */
export function droppedShare({ interval, stamps }: ScrollFrames): number {
  let drawn = 0;
  let missed = 0;
  for (let i = 1; i < stamps.length; i += 1) {
    const gap = stamps[i]! - stamps[i - 1]!;
    drawn += 1;
    if (gap > 1.5 * interval) missed += Math.round(gap / interval) - 1;
  }
  return drawn + missed === 0 ? 0 : missed / (drawn + missed);
}
