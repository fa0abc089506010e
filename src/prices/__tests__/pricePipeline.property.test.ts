import * as fc from 'fast-check';

import { BodyDecodeError, decodeBody } from '../decodeBody';
import { parsePriceDocument, PriceFormatError } from '../priceData';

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

const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), fc.constantFrom('عيار 21', '6,040.00 ج.م', '', ' '));
const row = fc.record({ price_title: text, egp_price: text, usd_price: text });
const document = fc.record({ last_update: fc.record({ last_update: text }), prices: fc.array(row, { maxLength: 20 }) });

/** Runs the pipeline; the only failures it may end in are the two expected kinds. */
function outcome(bytes: Uint8Array, contentType: string | null): 'loaded' | 'failed' {
  try {
    parsePriceDocument(decodeBody(bytes, contentType));
    return 'loaded';
  } catch (error) {
    if (error instanceof BodyDecodeError || error instanceof PriceFormatError) return 'failed';
    throw error;
  }
}

describe('the price pipeline on arbitrary input', () => {
  it('ends in a feed or an expected failure for any bytes under any content type', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), fc.constantFrom(...CONTENT_TYPES), (bytes, contentType) => {
        expect(['loaded', 'failed']).toContain(outcome(bytes, contentType));
      }),
      { numRuns: 500 },
    );
  });

  it('ends in a feed or an expected failure for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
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
        expect(data.lastUpdate.lastUpdate).toBe(doc.last_update.last_update);
        expect(data.prices.map((p) => [p.priceTitle, p.egpPrice, p.usdPrice])).toEqual(
          doc.prices.map((r) => [r.price_title, r.egp_price, r.usd_price]),
        );
      }),
      { numRuns: 300 },
    );
  });
});
