/*
 * Checks two pure functions: the cut of a price list into rows of two, by order and by object
 * identity, and the rewriting of a colour as rgba() at a given alpha.
 */
import { withAlpha } from '@/home/cardLook';
import { priceRows } from '@/home/priceGrid';
import type { Price } from '@/prices/priceData';

const price = (n: number): Price => ({
  priceTitle: `عيار ${n}`,
  egpPrice: `${n} ج.م`,
  usdPrice: `$${n}`,
});
const prices = (count: number) => Array.from({ length: count }, (_, n) => price(n));

describe('priceRows', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0, 1]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [5, [[0, 1], [2, 3], [4]]],
  ])('%i prices make the rows %j, left to right', (count, rows) => {
    // Each card is turned back into its index through its dollar price, '$4' to 4, so that the
    // rows compare as plain numbers.
    expect(
      priceRows(prices(count)).map((row) => row.map((card) => Number(card.usdPrice.slice(1)))),
    ).toEqual(rows);
  });

  it('keeps each price itself, so that a row of unchanged prices redraws nothing', () => {
    const all = prices(3);
    expect(priceRows(all).flat()).toEqual(all);
    // toEqual would also pass for copies; only === shows that the same objects came through.
    expect(
      priceRows(all)
        .flat()
        .every((card, n) => card === all[n]),
    ).toBe(true);
  });
});

describe('withAlpha', () => {
  // In hex, 4f, 45 and 39 are 79, 69 and 57, and #FFF doubles each digit to ff. An alpha already
  // in the colour is replaced, not multiplied.
  it.each([
    ['#4f4539', 'rgba(79, 69, 57, 0.12)'],
    ['#FFF', 'rgba(255, 255, 255, 0.12)'],
    ['#4f4539cc', 'rgba(79, 69, 57, 0.12)'],
    ['rgb(79, 69, 57)', 'rgba(79, 69, 57, 0.12)'],
    ['rgba(79,69,57,0.5)', 'rgba(79, 69, 57, 0.12)'],
    ['purple', 'purple'],
  ])('%s at 12 %% is %s', (color, expected) => {
    expect(withAlpha(color, 0.12)).toBe(expected);
  });
});
