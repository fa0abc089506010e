// A phone shrinks a one-line text with `adjustsFontSizeToFit` until it fits
// its width (down to `minimumFontScale`); react-native-web cuts it with an
// ellipsis instead. The preview does what the phone does, so that a price
// the phone shows whole is not shown cut.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

interface Shrinking {
  adjustsFontSizeToFit?: boolean | null;
  numberOfLines?: number | null;
  minimumFontScale?: number | null;
}

/** Steps finer than this are not worth another layout. */
const STEP = 0.01;

/**
 * The factor to draw a text's font at, given the width its one line
 * `needs` at full size and the width it `has`: as large as fits, but not
 * below `minimum`.
 */
export function fitFactor(needs: number, has: number, minimum: number): number {
  if (needs <= has || needs <= 0) return 1;
  return Math.max(minimum, Math.floor((has / needs) * 100) / 100);
}

/**
 * For a text that shrinks to fit: a ref for its element and the factor its
 * font is drawn at. Measured after each drawing, since its text or its size at
 * full scale may have changed with it, and whenever its box changes.
 */
export function useShrinkToFit({
  adjustsFontSizeToFit,
  numberOfLines,
  minimumFontScale,
}: Shrinking) {
  const shrinks = adjustsFontSizeToFit === true && numberOfLines === 1;
  const [factor, setFactor] = useState(1);
  // The factor of what is on screen: a factor set but not drawn yet must not
  // count, or a second measure before the drawing would shrink it twice.
  const drawnFactor = useRef(1);
  const element = useRef<HTMLElement | null>(null);
  const minimum = minimumFontScale ?? 0;

  const measure = useCallback(() => {
    const node = element.current;
    if (!node) return;
    // The width its letters take now, not the box's scroll width, which is
    // never less than the box: a line shrunk for a narrower box or a larger
    // font grows back when it has room again, as a phone lays it out anew.
    const letters = document.createRange();
    letters.selectNodeContents(node);
    const drawn = letters.getBoundingClientRect().width;
    // What the line needs at full size: its width now, at the drawn factor.
    const next = fitFactor(drawn / drawnFactor.current, node.clientWidth, minimum);
    setFactor((current) => (Math.abs(next - current) < STEP ? current : next));
  }, [minimum]);

  // After every drawing: a new window size, say, brings a new full-size font
  // that leaves the box as wide as it was, so its observer would not tell.
  useLayoutEffect(() => {
    drawnFactor.current = shrinks ? factor : 1;
    if (shrinks) measure();
  });

  useLayoutEffect(() => {
    const node = element.current;
    if (!shrinks || !node || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [shrinks, measure]);

  const ref = useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? node : null;
  }, []);
  return { ref: shrinks ? ref : null, factor: shrinks ? factor : 1 };
}
