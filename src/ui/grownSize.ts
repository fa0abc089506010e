import { useWindowDimensions } from 'react-native';

/**
 * The size a text of `size` is drawn at under the system's `fontScale`,
 * as the phone scales it: never past its `maxFontSizeMultiplier` (from 1 up;
 * none: no cap). For what stands beside a text and must grow with it (an
 * icon, whose glyph does not scale by itself).
 */
export function grownSize(size: number, fontScale: number, maxFontSizeMultiplier?: number): number {
  const multiplier =
    maxFontSizeMultiplier !== undefined && maxFontSizeMultiplier >= 1
      ? Math.min(fontScale, maxFontSizeMultiplier)
      : fontScale;
  return size * multiplier;
}

/** `grownSize` at the system's current font scale, redrawn when it changes. */
export function useGrownSize(size: number, maxFontSizeMultiplier?: number): number {
  return grownSize(size, useWindowDimensions().fontScale, maxFontSizeMultiplier);
}
