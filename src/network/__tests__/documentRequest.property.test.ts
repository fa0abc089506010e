/*
 * Runs requestDocument through random redirect chains and compares it with a small model of the
 * rules. The mocked server answers with one 302 for each hop and then a JSON document, while
 * firstRefusedHop works out from the HOPS table where the chain must break. Both the outcome and
 * the number of requests are checked, so a refused address must not even be asked.
 */
import * as fc from 'fast-check';

import { requestDocument } from '@/network/documentRequest';
import { RedirectRefusedError, TooManyRedirectsError } from '@/network/documentRequest.types';
import { priceServer } from '@test/native/fetch';

describe('redirect chains on the phone', () => {
  const ORIGIN = 'https://prices.example.com/api/getgoldprices';
  // Each hop's Location, and where it leads from an https page and from loopback http
  // ('https', 'loopback', or 'remote-http' and 'other', which no build may reach).
  type Place = 'https' | 'loopback' | 'remote-http' | 'other';
  // Only the two relative forms depend on the page they are met on: "//cdn.example.com/c" takes
  // over the current scheme, so it is https from an https page and remote http from loopback.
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
  // Loopback http is open to development builds only; https is open to both.
  const reachable = (place: Place, release: boolean) =>
    place === 'https' || (place === 'loopback' && !release);

  /** The index of the first hop that may not be followed, or -1. */
  function firstRefusedHop(chain: number[], release: boolean): number {
    let here: 'https' | 'loopback' = 'https';
    for (const [index, hop] of chain.entries()) {
      // For the hops [4, 2], a development build reaches loopback and is refused at index 1, where
      // "//cdn…" turns into remote http; a release build is refused at index 0.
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
          // The limit comes before the check of the address: a forbidden sixth redirect (index 5)
          // counts as one too many, not as refused.
          if (firstRefused !== -1 && firstRefused < 5) {
            await expect(result).rejects.toThrow(RedirectRefusedError);
            expect(asked).toBe(firstRefused + 1);
          } else if (chain.length > 5) {
            await expect(result).rejects.toThrow(TooManyRedirectsError);
            // The first request and five followed redirects; the sixth 302 is received but not
            // followed.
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
