// A phone draws a text of `numberOfLines` lines up to the end of its last
// line, which ends in an ellipsis, and nothing of the lines after it. A
// browser's line clamp lays out and paints those lines too, only clipped by
// the text's box: a letter that reaches above its line (an Arabic hamza)
// shows as a sliver under the last line, and the ellipsis may be cut. The
// preview draws what the phone draws: the text cut where its lines are full.
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

const ELLIPSIS = '…';

interface Clamping {
  numberOfLines?: number | null;
}

/** Where each character (with its marks) of the text node `text` starts, and its drawn box. */
function characterBoxes(text: Text): { start: number; box: DOMRect }[] {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text.data);
  const range = document.createRange();
  return [...segments].map(({ index, segment }) => {
    range.setStart(text, index);
    range.setEnd(text, index + segment.length);
    return { start: index, box: range.getBoundingClientRect() };
  });
}

/**
 * How many code units of the text drawn in `element` fit its first `lines`
 * lines with an ellipsis after them; null when the whole text fits.
 */
export function charactersThatFit(element: HTMLElement, lines: number): number | null {
  const text = element.firstChild;
  if (!(text instanceof Text) || element.childNodes.length !== 1) return null;
  const boxes = characterBoxes(text).filter(({ box }) => box.width > 0 || box.height > 0);
  // The lines as the characters sit on them: one lower than half a line below the last starts the next.
  const lineOf: number[] = [];
  let top: number | null = null;
  for (const { box } of boxes) {
    if (top === null || box.top > top + box.height / 2) {
      lineOf.push((lineOf.at(-1) ?? -1) + 1);
      top = box.top;
    } else lineOf.push(lineOf.at(-1)!);
  }
  const past = lineOf.findIndex((line) => line >= lines);
  if (past === -1) return null;
  const style = getComputedStyle(element);
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = style.font;
  const room = element.clientWidth - context.measureText(ELLIPSIS).width;
  // The last line's characters, dropped from its end until the ellipsis fits beside them.
  const firstOfLast = lineOf.indexOf(lines - 1);
  const last = boxes.slice(firstOfLast, past);
  while (last.length > 0) {
    const left = Math.min(...last.map(({ box }) => box.left));
    const right = Math.max(...last.map(({ box }) => box.right));
    if (right - left <= room) break;
    last.pop();
  }
  return boxes[firstOfLast + last.length]!.start;
}

/**
 * For a text of more than one line: a ref for its element and the text to
 * draw, cut after what its lines hold and ended with an ellipsis. Measured
 * after each change of the text and whenever its box changes width.
 */
export function useClampedLines({ numberOfLines }: Clamping, children: ReactNode) {
  const lines = numberOfLines ?? 0;
  const clamps = lines > 1 && typeof children === 'string';
  const [cut, setCut] = useState<{ of: ReactNode; at: number } | null>(null);
  const element = useRef<HTMLElement | null>(null);
  const width = useRef<number | null>(null);
  const current = cut !== null && cut.of === children ? cut : null;

  useLayoutEffect(() => {
    const node = element.current;
    // Measured with the whole text drawn; a cut, once drawn, stands until the text or the width changes.
    if (!clamps || !node || current !== null) return;
    width.current = node.clientWidth;
    const at = charactersThatFit(node, lines);
    if (at !== null) setCut({ of: children, at });
  }, [clamps, lines, children, current]);

  useLayoutEffect(() => {
    const node = element.current;
    if (!clamps || !node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth !== width.current) setCut(null);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [clamps]);

  const ref = useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? node : null;
  }, []);
  if (!clamps) return { ref: null, children };
  return {
    ref,
    children:
      current === null
        ? children
        : `${(children as string).slice(0, current.at).trimEnd()}${ELLIPSIS}`,
  };
}
