import * as fc from 'fast-check';

import { cardTextFit } from '@/home/cardTextFit';

// The texts' line heights at the standard size: the title, the price in pounds, the price in dollars.
const [TITLE, EGP, USD] = [24, 30, 24];
// How far the title and the dollar price may grow: the pounds price takes the rest.
const SECONDARY_CAP = 1.3;
/** The height the card leaves its texts: the square less its padding, the title's gap and the buttons. */
const roomIn = (side: number) => side - 16 - 4 - 48;

describe('how the texts fit a price card', () => {
  it('at any width and font size, the lines it allows fit the square, the pounds price grows furthest, and as far as it fits', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 140, max: 700, noNaN: true }),
        fc.double({ min: 0.5, max: 3.5, noNaN: true }),
        (side, fontScale) => {
          const { egpMultiplier, secondaryMultiplier, titleLines } = cardTextFit(side, fontScale);
          const [egp, secondary] = [
            Math.min(fontScale, egpMultiplier),
            Math.min(fontScale, secondaryMultiplier),
          ];
          const room = roomIn(side);
          // A cap below 1 means nothing to the phone: neither is ever below it.
          expect(Math.min(egpMultiplier, secondaryMultiplier)).toBeGreaterThanOrEqual(1);
          expect(secondaryMultiplier).toBeLessThanOrEqual(SECONDARY_CAP);
          expect(egp).toBeGreaterThanOrEqual(secondary - 1e-9);
          if (egp > 1)
            expect((TITLE * titleLines + USD) * secondary + EGP * egp).toBeLessThanOrEqual(
              room + 1e-9,
            );
          // Never held back where the lines fit at the system's size (the others at their cap).
          const othersAtCap = Math.min(fontScale, SECONDARY_CAP);
          if ((TITLE + USD + EGP) * othersAtCap <= room)
            expect(secondary).toBeCloseTo(othersAtCap, 9);
          if ((TITLE + USD) * secondary + EGP * fontScale <= room)
            expect(egp).toBeCloseTo(fontScale, 9);
          // The second title line whenever it fits.
          if ((2 * TITLE + USD) * secondary + EGP * egp <= room) expect(titleLines).toBe(2);
        },
      ),
    );
  });

  it.each([
    // side (half the window's width), system font scale → pounds price's cap, the other texts' cap, title lines
    [160, 1, 1, 92 / 78, 1],
    [180, 1, 1, 1.3, 2],
    [206, 1, 1, 1.3, 2],
    [160, 2, 92 / 78, 92 / 78, 1],
    [180, 2, (112 - 48 * 1.3) / 30, 1.3, 1],
    [206, 2, 2, 1.3, 1],
    [206, 1.3, 1.3, 1.3, 2],
  ])(
    'a card of %s at a font scale of %s: the pounds price at most ×%s, the others ×%s, %s title lines',
    (side, fontScale, egp, others, lines) => {
      const fit = cardTextFit(side, fontScale);
      expect(fit.egpMultiplier).toBeCloseTo(egp, 9);
      expect(fit.secondaryMultiplier).toBeCloseTo(others, 9);
      expect(fit.titleLines).toBe(lines);
    },
  );
});
