import * as fc from 'fast-check';

import { graphemeStarts } from '@/ui/graphemes';
import { GRAPHEME_TABLE_UNICODE } from '@/ui/graphemeTable';
import { TRICKY_RANGES, TRICKY_TEXTS } from '@test/graphemeCases';

const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });

/** Where node's segmenter starts each character, and the text's end. */
const segmenterStarts = (text: string) => [
  ...Array.from(segmenter.segment(text), ({ index }) => index),
  text.length,
];

const trickyCodePoint = fc.oneof(
  ...TRICKY_RANGES.map(([first, last]) => fc.integer({ min: first, max: last })),
);
// Mostly the tricky ranges; now and then any code point at all.
const codePoint = fc.oneof(
  { arbitrary: trickyCodePoint, weight: 9 },
  { arbitrary: fc.integer({ min: 0, max: 0x10ffff }), weight: 1 },
);
const text = fc
  .array(codePoint, { minLength: 1, maxLength: 12 })
  .map((codes) => String.fromCodePoint(...codes));

describe('graphemeStarts', () => {
  it.each(TRICKY_TEXTS)('starts the characters of %s where Intl.Segmenter does', (_name, text) => {
    expect(graphemeStarts(text)).toEqual(segmenterStarts(text));
  });

  // Random code points reach characters that another Unicode version (a
  // Node other than .nvmrc's) classes otherwise: only the table's own
  // version is an oracle for them.
  const sameUnicode = process.versions.unicode === GRAPHEME_TABLE_UNICODE;
  (sameUnicode ? it : it.skip)(
    'starts the characters of random texts where Intl.Segmenter does',
    () => {
      fc.assert(
        fc.property(text, (sample) => {
          expect(graphemeStarts(sample)).toEqual(segmenterStarts(sample));
        }),
        { numRuns: 20000 },
      );
    },
  );

  it('gives the starts up to an index, the text’s end counting as one', () => {
    fc.assert(
      fc.property(
        text.chain((sample) => fc.tuple(fc.constant(sample), fc.nat(sample.length + 2))),
        ([sample, end]) => {
          const starts = segmenterStarts(sample).filter((start) => start <= end);
          expect(graphemeStarts(sample, end)).toEqual(starts);
        },
      ),
    );
  });

  it('gives an empty text one start, its end', () => {
    expect(graphemeStarts('')).toEqual([0]);
  });
});
