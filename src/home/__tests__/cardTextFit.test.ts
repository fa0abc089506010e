import * as fc from 'fast-check';

import { cardTextFit } from '@/home/cardTextFit';

// The texts' line heights at the standard size: the title, the price in pounds, the price in dollars.
const [TITLE, EGP, USD] = [24, 26, 24];
const oneTitleLine = TITLE + EGP + USD;
/** The height the card leaves its texts: the square less its padding, the title's gap and the buttons. */
const roomIn = (side: number) => side - 16 - 4 - 48;

describe('how the texts fit a price card', () => {
  it('at any width and font size, the lines it allows fit the square, and it grows them as far as they fit', () => {
    fc.assert(
      fc.property(fc.double({ min: 140, max: 700, noNaN: true }), fc.double({ min: 0.5, max: 3.5, noNaN: true }), (side, fontScale) => {
        const { maxFontSizeMultiplier, titleLines } = cardTextFit(side, fontScale);
        const drawn = Math.min(fontScale, maxFontSizeMultiplier);
        // A cap below 1 means nothing to the phone: the multiplier is never below it.
        expect(maxFontSizeMultiplier).toBeGreaterThanOrEqual(1);
        if (drawn > 1) expect((oneTitleLine + (titleLines - 1) * TITLE) * drawn).toBeLessThanOrEqual(roomIn(side) + 1e-9);
        // Never held back where one title line and both prices fit at the system's size.
        if (oneTitleLine * fontScale <= roomIn(side)) expect(drawn).toBeCloseTo(fontScale, 9);
        // The second title line whenever it fits.
        if ((oneTitleLine + TITLE) * drawn <= roomIn(side)) expect(titleLines).toBe(2);
      }),
    );
  });

  it.each([
    // side (half the window's width), system font scale → multiplier cap, title lines
    [160, 1, 1, 1],
    [180, 1, 1, 2],
    [206, 1, 1, 2],
    [160, 2, 92 / 74, 1],
    [206, 2, 138 / 74, 1],
    [206, 1.3, 1.3, 2],
  ])('a card of %s at a font scale of %s: at most ×%s, %s title lines', (side, fontScale, multiplier, lines) => {
    const fit = cardTextFit(side, fontScale);
    expect(fit.maxFontSizeMultiplier).toBeCloseTo(multiplier, 9);
    expect(fit.titleLines).toBe(lines);
  });
});
