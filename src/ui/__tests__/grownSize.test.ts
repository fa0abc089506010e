/*
 * Checks how a size grows with the font scale and where a cap stops it: 18 at scale 2 gives 36,
 * but 27 under a cap of 1.5.
 */
import { grownSize } from '@/ui/grownSize';

describe('grownSize', () => {
  it.each([
    ['the standard font size', 18, 1, undefined, 18],
    ['a 200 % font, no cap', 18, 2, undefined, 36],
    ['a smaller font', 18, 0.85, undefined, 15.3],
    ['a cap below the font scale', 18, 2, 1.5, 27],
    ['a cap above the font scale', 18, 1.3, 1.5, 23.4],
    ['a cap of 0: none, as on the phone', 18, 2, 0, 36],
  ])('%s: %d at %d (cap %s) → %d', (_case, size, fontScale, cap, expected) => {
    // Products such as 18 * 0.85 need not be exact in floating point.
    expect(grownSize(size, fontScale, cap)).toBeCloseTo(expected, 5);
  });
});
