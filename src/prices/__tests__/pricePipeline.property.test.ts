/*
 * Runs generated input through decodeBody and then parsePriceDocument, the path from response
 * bytes to price data. Arbitrary bytes and JSON values may load or may fail, but a failure has to
 * be one of two known error classes. Valid documents must come back with their texts unchanged,
 * and a byte order mark is tried at the start and inside of such documents. The outcome helper
 * carries the error rule: an unexpected exception escapes it and fails the property.
 */
import * as fc from 'fast-check';

import { BodyDecodeError } from '@/network/bodyDecodeError';
import { decodeBody } from '@/network/decodeBody';
import { parsePriceDocument, PriceFormatError } from '@/prices/priceData';

const CONTENT_TYPES = [
  null,
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'text/plain; charset=ISO-8859-1',
  'application/json; charset=us-ascii',
  'application/json; charset="latin1"',
  'application/json; charset=windows-1256',
];

/**
 * fc.string() by itself yields ASCII, so the grapheme strings and the Arabic samples bring in
 * characters that take several bytes in UTF-8.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.constantFrom('عيار 21', '6,040.00 ج.م', '', ' '),
);
const row = fc.record({ price_title: text, egp_price: text, usd_price: text });
const document = fc.record({
  last_update: fc.record({ last_update: text }),
  prices: fc.array(row, { maxLength: 20 }),
});

/** Runs the pipeline; the only failures it may end in are the two expected kinds. */
function outcome(bytes: Uint8Array, contentType: string | null): 'loaded' | 'failed' {
  try {
    parsePriceDocument(decodeBody(bytes, contentType));
    return 'loaded';
  } catch (error) {
    // Rethrowing lets fast-check treat any other error as a counterexample and shrink the input
    // that caused it.
    if (error instanceof BodyDecodeError || error instanceof PriceFormatError) return 'failed';
    throw error;
  }
}

describe('the price pipeline on arbitrary input', () => {
  it('ends in a feed or an expected failure for any bytes under any content type', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 300 }),
        fc.constantFrom(...CONTENT_TYPES),
        (bytes, contentType) => {
          // Either result is accepted; what can fail this property is an error that outcome throws
          // on.
          expect(['loaded', 'failed']).toContain(outcome(bytes, contentType));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('ends in a feed or an expected failure for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The bytes are well-formed JSON in UTF-8, so it is the parser that meets the odd input,
        // such as a bare number, null or a list.
        const bytes = new TextEncoder().encode(JSON.stringify(value));
        expect(['loaded', 'failed']).toContain(outcome(bytes, 'application/json'));
      }),
      { numRuns: 500 },
    );
  });

  it('gives back every text of a valid document exactly', () => {
    fc.assert(
      fc.property(document, (doc) => {
        const bytes = new TextEncoder().encode(JSON.stringify(doc));
        const data = parsePriceDocument(decodeBody(bytes, 'application/json; charset=utf-8'));
        // Empty and blank texts are among the generated ones, so this also shows that they are
        // neither trimmed nor replaced.
        expect(data.lastUpdate.lastUpdate).toBe(doc.last_update.last_update);
        expect(data.prices.map((p) => [p.priceTitle, p.egpPrice, p.usdPrice])).toEqual(
          doc.prices.map((r) => [r.price_title, r.egp_price, r.usd_price]),
        );
      }),
      { numRuns: 300 },
    );
  });
});

describe('byte order marks on arbitrary documents', () => {
  // These three bytes are U+FEFF in UTF-8.
  const BOM = [0xef, 0xbb, 0xbf];
  const encode = (doc: unknown) => new TextEncoder().encode(JSON.stringify(doc));

  it('a leading one changes nothing under UTF-8, named or by the JSON media type', () => {
    fc.assert(
      fc.property(
        document,
        fc.constantFrom(
          'application/json',
          'application/json; charset=utf-8',
          'text/plain; charset=UTF-8',
        ),
        (doc, contentType) => {
          const plain = parsePriceDocument(decodeBody(encode(doc), contentType));
          const marked = parsePriceDocument(
            decodeBody(Uint8Array.from([...BOM, ...encode(doc)]), contentType),
          );
          expect(marked).toEqual(plain);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('a leading one fails the load under ISO-8859-1 and US-ASCII', () => {
    fc.assert(
      fc.property(
        document,
        fc.constantFrom(
          'text/plain',
          'application/json; charset=latin1',
          'application/json; charset=us-ascii',
        ),
        (doc, contentType) => {
          // Under ISO-8859-1 the mark turns into three characters ahead of the opening brace,
          // which JSON does not allow; under US-ASCII its bytes lie above 0x7F. Plain text without
          // a charset is expected to behave like ISO-8859-1.
          expect(outcome(Uint8Array.from([...BOM, ...encode(doc)]), contentType)).toBe('failed');
        },
      ),
      { numRuns: 200 },
    );
  });

  it('one anywhere else stays in the text, for the parser to judge', () => {
    fc.assert(
      fc.property(document, fc.nat(), (doc, at) => {
        // A character boundary after the first character.
        const chars = [...JSON.stringify(doc)];
        // The position runs from 1 to the number of characters, so the mark is never first but may
        // be last. With 10 characters and at = 23 it is 1 + 3 = 4. Spreading the string splits by
        // code point, which keeps surrogate pairs whole.
        const position = 1 + (at % chars.length);
        const marked = [...chars.slice(0, position), '\uFEFF', ...chars.slice(position)].join('');
        expect(decodeBody(new TextEncoder().encode(marked), 'application/json')).toBe(marked);
        // Inside a quoted text the mark is an ordinary character; between tokens it is not JSON
        // whitespace. Both results are therefore possible.
        expect(['loaded', 'failed']).toContain(
          outcome(new TextEncoder().encode(marked), 'application/json'),
        );
      }),
      { numRuns: 300 },
    );
  });
});
