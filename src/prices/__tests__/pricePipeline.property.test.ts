import * as fc from 'fast-check';

import { BodyDecodeError } from '@/network/bodyDecodeError';
import { decodeBody } from '@/network/decodeBody';
import { parsePriceDocument, PriceFormatError } from '@/prices/priceData';
import { requestDocument } from '@/network/documentRequest';
import { RedirectRefusedError, TooManyRedirectsError } from '@/network/documentRequest.types';
import { priceServer } from '@test/native/fetch';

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
          expect(['loaded', 'failed']).toContain(outcome(bytes, contentType));
        },
      ),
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

describe('byte order marks on arbitrary documents', () => {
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
        const position = 1 + (at % chars.length);
        const marked = [...chars.slice(0, position), '\uFEFF', ...chars.slice(position)].join('');
        expect(decodeBody(new TextEncoder().encode(marked), 'application/json')).toBe(marked);
        expect(['loaded', 'failed']).toContain(
          outcome(new TextEncoder().encode(marked), 'application/json'),
        );
      }),
      { numRuns: 300 },
    );
  });
});

describe('redirect chains on the phone', () => {
  const ORIGIN = 'https://prices.example.com/api/getgoldprices';
  // Each hop's Location, and where it leads from an https page and from loopback http
  // ('https', 'loopback', or 'remote-http' and 'other', which no build may reach).
  type Place = 'https' | 'loopback' | 'remote-http' | 'other';
  const HOPS: { location: string; from: Record<'https' | 'loopback', Place> }[] = [
    { location: 'https://mirror.example.com/a', from: { https: 'https', loopback: 'https' } },
    { location: '/relative/b', from: { https: 'https', loopback: 'loopback' } },
    { location: '//cdn.example.com/c', from: { https: 'https', loopback: 'remote-http' } },
    {
      location: 'http://mirror.example.com/d',
      from: { https: 'remote-http', loopback: 'remote-http' },
    },
    { location: 'http://127.0.0.1:8787/e', from: { https: 'loopback', loopback: 'loopback' } },
    { location: 'file:///data/local/f', from: { https: 'other', loopback: 'other' } },
    { location: 'content://settings/g', from: { https: 'other', loopback: 'other' } },
    { location: 'data:application/json,{}', from: { https: 'other', loopback: 'other' } },
    { location: 'javascript:void(0)', from: { https: 'other', loopback: 'other' } },
    { location: 'http://[::1', from: { https: 'other', loopback: 'other' } },
  ];
  const reachable = (place: Place, release: boolean) =>
    place === 'https' || (place === 'loopback' && !release);

  /** The index of the first hop that may not be followed, or -1. */
  function firstRefusedHop(chain: number[], release: boolean): number {
    let here: 'https' | 'loopback' = 'https';
    for (const [index, hop] of chain.entries()) {
      const next = HOPS[hop]!.from[here];
      if (!reachable(next, release)) return index;
      here = next as 'https' | 'loopback';
    }
    return -1;
  }

  it('follows a chain only while every hop may be followed, and never more than five', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.nat(HOPS.length - 1), { maxLength: 8 }),
        fc.boolean(),
        async (chain, release) => {
          const server = priceServer();
          const answers = [
            ...chain.map(
              (hop) =>
                new Response(null, { status: 302, headers: { location: HOPS[hop]!.location } }),
            ),
            new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }),
          ];
          let asked = 0;
          server.mockImplementation(async () => answers[asked++]!);
          const firstRefused = firstRefusedHop(chain, release);
          const result = requestDocument(ORIGIN, { release });
          if (firstRefused !== -1 && firstRefused < 5) {
            await expect(result).rejects.toThrow(RedirectRefusedError);
            expect(asked).toBe(firstRefused + 1);
          } else if (chain.length > 5) {
            await expect(result).rejects.toThrow(TooManyRedirectsError);
            expect(asked).toBe(6);
          } else {
            await expect(result).resolves.toMatchObject({ contentType: 'application/json' });
            expect(asked).toBe(chain.length + 1);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
