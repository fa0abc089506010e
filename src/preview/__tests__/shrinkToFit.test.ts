import { fitFactor } from '@/preview/shrinkToFit';

describe('how far a one-line text shrinks to fit its width', () => {
  it.each([
    // needs, has, minimum scale → factor
    [100, 120, 0.6, 1],
    [120, 120, 0.6, 1],
    [150, 120, 0.6, 0.8],
    [130, 120, 0.6, 0.92],
    // Never below the text's minimum: past it, the phone cuts the line too.
    [400, 120, 0.6, 0.6],
    [400, 120, 0, 0.3],
    // Nothing drawn yet: nothing to shrink.
    [0, 0, 0.6, 1],
  ])('a line needing %s of %s, at least ×%s: ×%s', (needs, has, minimum, factor) => {
    expect(fitFactor(needs, has, minimum)).toBe(factor);
  });

  it('rounds down, so that the shrunk line never overflows by a fraction', () => {
    for (let needs = 121; needs < 200; needs += 7) {
      expect(needs * fitFactor(needs, 120, 0)).toBeLessThanOrEqual(120);
    }
  });
});
