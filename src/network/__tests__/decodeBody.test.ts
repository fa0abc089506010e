/*
 * Pins how a response body becomes text: charsetFor picks the charset from the Content-Type,
 * decodeBody decodes by it, and decodeUtf8Strictly is the decoder for engines whose own is not
 * strict. Malformed input has to be refused with an error, not patched with replacement
 * characters. The longest part runs our decoder in two forms, with and without a global escape(),
 * and compares both with a strict platform TextDecoder, around chunk borders and over a systematic
 * set of byte sequences.
 */
import { BodyDecodeError } from '@/network/bodyDecodeError';
import { charsetFor, decodeBody, decodeUtf8Strictly } from '@/network/decodeBody';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);

// The charset parameter wins over the media type. Without one, JSON types are UTF-8 and anything
// else is ISO-8859-1. A name that is not recognised gives ISO-8859-1 even for JSON, as
// "windows-1256" does, and "utf8" without its hyphen is such a name while "csUTF8" is a known
// alias.
describe('charsetFor', () => {
  it.each([
    [null, 'iso-8859-1'],
    ['text/plain', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['application/problem+json', 'utf-8'],
    ['APPLICATION/JSON', 'utf-8'],
    ['application/json; charset=windows-1256', 'iso-8859-1'],
    ['text/plain; charset=UTF-8', 'utf-8'],
    ['text/plain ; charset=UTF-8', 'utf-8'],
    ['text/plain; charset=csUTF8', 'utf-8'],
    ['text/plain; charset=utf8', 'iso-8859-1'],
    ['text/plain; charset=Latin1', 'iso-8859-1'],
    ['text/plain; charset="ISO_8859-1:1987"', 'iso-8859-1'],
    ['text/plain; charset="iso_646.irv:1991"', 'us-ascii'],
    ['text/plain; charset=cp819', 'iso-8859-1'],
    ['application/json; charset=US-ASCII', 'us-ascii'],
    ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json; charset=csASCII', 'us-ascii'],
    ['application/json; charset=iso646-us', 'us-ascii'],
    // Names that every plain object answers to are unknown names like any other.
    ['application/json; charset=constructor', 'iso-8859-1'],
    ['application/json; charset=__proto__', 'iso-8859-1'],
    ['application/json; charset=toString', 'iso-8859-1'],
    ['application/json; charset=hasOwnProperty', 'iso-8859-1'],
  ])('%j → %s', (contentType, charset) => {
    expect(charsetFor(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  const arabic = '{"t":"عيار 21 ✨ 𝄞"}';

  it('decodes UTF-8, including 2-, 3- and 4-byte characters', () => {
    expect(decodeBody(utf8(arabic), 'application/json; charset=utf-8')).toBe(arabic);
  });

  it('reads a JSON body without a charset as UTF-8', () => {
    expect(decodeBody(utf8(arabic), 'application/json')).toBe(arabic);
  });

  it('reads a non-JSON body without a charset as ISO-8859-1: each byte a character', () => {
    // "é" is the two bytes 0xC3 0xA9 in UTF-8, so reading byte by byte gives two characters.
    const decoded = decodeBody(utf8('é'), 'text/plain');
    expect(decoded).toBe('\u00c3\u00a9');
    expect(decodeBody(utf8('é'), null)).toBe('\u00c3\u00a9');
  });

  it('maps every ISO-8859-1 byte to its own character', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const decoded = decodeBody(all, 'text/plain; charset=ISO-8859-1');
    // A TextDecoder would not pass this: it takes the label "iso-8859-1" for windows-1252 and
    // turns byte 0x80 into "€" instead of U+0080.
    expect([...decoded].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it('decodes long bodies across chunk borders', () => {
    // Each repeat is three letters of two bytes, so the body is 60,001 bytes: seven full chunks of
    // 8,192 and a rest of 2,657.
    const text = 'ذهب'.repeat(10000) + 'x';
    expect(decodeBody(utf8(text), 'application/json')).toBe(text);
  });

  describe('a byte order mark', () => {
    const BOM = [0xef, 0xbb, 0xbf];
    const withBom = (...parts: (number[] | string)[]) =>
      Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : part)));
    it.each([
      [
        'leading a named UTF-8 body is dropped',
        withBom(BOM, '{"a":1}'),
        'text/plain; charset=utf-8',
        '{"a":1}',
      ],
      [
        'leading a JSON body without a charset is dropped',
        withBom(BOM, '{"a":1}'),
        'application/json',
        '{"a":1}',
      ],
      ['is dropped once only', withBom(BOM, BOM, '{}'), 'application/json', '\uFEFF{}'],
      ['inside the body stays', withBom('{"a":', BOM, '1}'), 'application/json', '{"a":\uFEFF1}'],
      [
        'under ISO-8859-1 is three characters',
        withBom(BOM, '{}'),
        'text/plain',
        '\u00EF\u00BB\u00BF{}',
      ],
    ])('%s', (_case, body, contentType, text) => {
      expect(decodeBody(body, contentType)).toBe(text);
    });

    it('under US-ASCII is refused like any byte past 0x7F', () => {
      expect(() => decodeBody(withBom(BOM, '{}'), 'application/json; charset=us-ascii')).toThrow(
        BodyDecodeError,
      );
    });
  });

  // Shared by the tests of decodeBody and of our own decoder, so that both refuse the same bodies.
  // Some of these have well-formed lead and continuation bits and are wrong only in value: 0xC0
  // 0xAF spells 0x2F in two bytes where one is enough, 0xED 0xA0 0x80 would be U+D800, and 0xF4
  // 0x90 0x80 0x80 would be U+110000, one past the last code point.
  const MALFORMED_UTF8 = [
    ['a lone continuation byte', bytes(0x7b, 0x80, 0x7d)],
    ['a cut two-byte sequence', bytes(0xc3)],
    ['a lead followed by ASCII', bytes(0xc3, 0x28)],
    ['an overlong "/"', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte that never occurs', bytes(0xff)],
    ['a cut four-byte sequence', bytes(0xf0, 0x9f, 0x98)],
  ] as const;

  it.each(MALFORMED_UTF8)('refuses malformed UTF-8: %s', (_case, body) => {
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow(/malformed UTF-8/);
  });

  // Phones whose TextDecoder is not strict use our own decoder: it must agree.
  describe('our own UTF-8 decoder', () => {
    it.each(MALFORMED_UTF8)('refuses %s', (_case, body) => {
      expect(() => decodeUtf8Strictly(body)).toThrow(/malformed UTF-8/);
    });

    it.each([
      arabic,
      'plain ascii',
      '',
      'ذهب'.repeat(10000) + 'x',
      '\uFEFF{"bom":1}',
      'mixed a ذ b ✨ c 𝄞',
    ])('decodes like the platform: %#', (text) => {
      const encoded = utf8(text);
      expect(decodeUtf8Strictly(encoded)).toBe(
        new TextDecoder('utf-8', { ignoreBOM: true }).decode(encoded),
      );
    });
  });

  // Our decoder reads the body in chunks of 8,192 bytes and decodes natively where the engine's
  // URI decoding is strict; only the byte by byte decoder names the malformed byte.
  describe('our own UTF-8 decoder, across chunks and on every sequence', () => {
    // Has to equal the decoder's own chunk size: if that changes alone, the border cases below
    // still pass but no longer fall on a border.
    const CHUNK = 8192;
    const ascii = (count: number) => 'a'.repeat(count);
    const platform = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const withoutEscape = (): typeof decodeUtf8Strictly => {
      // Annex B's escape() is optional outside browsers: an engine without it decodes byte by byte.
      const { escape } = globalThis;
      // The cast makes the property optional, as TypeScript demands of anything deleted.
      delete (globalThis as { escape?: unknown }).escape;
      try {
        let loaded: typeof decodeUtf8Strictly | undefined;
        // Loads a second copy of the module while escape() is gone; the copy imported at the top
        // was loaded with it present. The new copy is called only after escape() is back, so its
        // absence must be noticed while the module loads.
        jest.isolateModules(() => {
          loaded = (require('@/network/decodeBody') as typeof import('@/network/decodeBody'))
            .decodeUtf8Strictly;
        });
        return loaded!;
      } finally {
        globalThis.escape = escape;
      }
    };

    describe.each([
      ['natively', () => decodeUtf8Strictly],
      ['byte by byte, without escape()', withoutEscape],
    ])('%s', (_how, load) => {
      // Runs while Jest collects the tests, so escape() has been removed and restored before the
      // first test starts.
      const decode = load();

      it.each([
        ['a two-byte character', 'ذ'],
        ['a three-byte character', '✨'],
        ['a four-byte character', '𝄞'],
      ])('decodes %s at every place around a chunk border', (_case, character) => {
        // The starts run from 8188 to 8193. A four-byte character at 8188 just fits the first
        // chunk, at 8189 to 8191 it is split 3+1, 2+2 and 1+3, and at 8192 it opens the second
        // chunk.
        for (let before = CHUNK - 4; before <= CHUNK + 1; before += 1) {
          const text = ascii(before) + character + ascii(3);
          expect(decode(utf8(text))).toBe(text);
        }
      });

      // The "%" row matters for decoding by way of URI escapes: a "%41" that stands in the body
      // must come out as those three characters, not as "A".
      it.each([
        ['ASCII only', ascii(3 * CHUNK + 5)],
        ['a long ASCII run then Arabic', ascii(100_000) + 'عيار 21'],
        ['Arabic then a long ASCII run', 'عيار 21' + ascii(100_000)],
        ['"%" signs and escapes', '{"a":"%41%20% %%C3%A9\\u00e9 +"}'.repeat(1000)],
        [
          'a NUL and every ASCII code',
          String.fromCharCode(...Array.from({ length: 128 }, (_, i) => i)),
        ],
      ])('decodes %s like the platform', (_case, text) => {
        expect(decode(utf8(text))).toBe(text);
      });

      // The position is that of the byte where decoding fails, which need not be the lead. With
      // 8,191 letters, the lead 0xD8 sits at 8191 but the "a" at 8192 is named, since it fails to
      // continue it. A sequence cut by the end names the body's length, here 8193. Overlong forms
      // and surrogates name their lead: 5,000 repeats of six bytes put it at 30000.
      it.each([
        ['a stray byte ending the first chunk', [...utf8(ascii(CHUNK - 1)), 0xff, 0x61], CHUNK - 1],
        ['a stray byte starting the second chunk', [...utf8(ascii(CHUNK)), 0x80, 0x61], CHUNK],
        [
          'a lead ending a chunk with ASCII after it',
          [...utf8(ascii(CHUNK - 1)), 0xd8, 0x61],
          CHUNK,
        ],
        [
          'a sequence cut by the end of the body',
          [...utf8(ascii(CHUNK - 2)), 0xf0, 0x9f, 0x98],
          CHUNK + 1,
        ],
        [
          'an overlong form after a long valid text',
          [...utf8('ذهب'.repeat(5000)), 0xe0, 0x80, 0xaf],
          30000,
        ],
        ['a surrogate after a four-byte character', [...utf8('𝄞'), 0xed, 0xb0, 0x80], 4],
      ])('names the malformed byte: %s', (_case, body, at) => {
        expect(() => decode(Uint8Array.from(body))).toThrow(`malformed UTF-8 at byte ${at}`);
      });

      // Every byte alone and between "%" signs; every other lead byte with every second byte (and
      // between "%" signs with those at the edges of the continuation range), and after a second
      // byte that continues, third and fourth bytes at those edges. Cut sequences end the body.
      const EDGES = [0x7f, 0x80, 0xbf, 0xc0];
      const sequencesAfter = (lead: number) => {
        const sequences: number[][] = [[lead], [0x25, lead, 0x25]];
        for (let second = 0; second < 256 && lead >= 0x80; second += 1) {
          sequences.push([lead, second]);
          if (EDGES.includes(second)) sequences.push([0x25, lead, second, 0x25]);
          // Leads below 0xE0 take no third byte, and a second byte outside 0x80 to 0xBF has
          // already broken the sequence. For lead 0xF0 the loops give 2 + 256 + 4 + 64 × 20 =
          // 1,542 bodies.
          if (lead < 0xe0 || second < 0x80 || second > 0xbf) continue;
          for (const third of EDGES) {
            sequences.push([lead, second, third]);
            if (lead >= 0xf0)
              for (const fourth of EDGES) sequences.push([lead, second, third, fourth]);
          }
        }
        return sequences.map((sequence) => Uint8Array.from(sequence));
      };
      // A refusal becomes null, which no decoded text equals, so the comparison covers both which
      // bodies are refused and what the others decode to. Error messages are not compared.
      const outcome = (decoder: (body: Uint8Array) => string, body: Uint8Array) => {
        try {
          return decoder(body);
        } catch {
          return null;
        }
      };

      const hex = (value: number) => value.toString(16).padStart(2, '0');
      // Sixteen tests of sixteen lead bytes each. The title shows both ends of the range; the test
      // takes the first and counts up from it.
      it.each(Array.from({ length: 16 }, (_, high) => [hex(high * 16), hex(high * 16 + 15)]))(
        'agrees with the platform after lead bytes 0x%s to 0x%s',
        (first) => {
          // Thousands of refusals: without stack traces each costs a microsecond, not tens.
          const { stackTraceLimit } = Error;
          Error.stackTraceLimit = 0;
          try {
            const start = parseInt(first, 16);
            const disagreements = Array.from({ length: 16 }, (_, offset) =>
              sequencesAfter(start + offset),
            )
              .flat()
              .filter(
                (body) =>
                  outcome(decode, body) !== outcome((bytes) => platform.decode(bytes), body),
              )
              .map((body) => Array.from(body, hex).join(' '));
            // Comparing a list of hex strings, not a count, makes a failure print the very
            // sequences that differ.
            expect(disagreements).toEqual([]);
          } finally {
            Error.stackTraceLimit = stackTraceLimit;
          }
        },
      );
    });
  });

  it('refuses a byte above 127 in US-ASCII', () => {
    expect(decodeBody(utf8('{"a":1}'), 'text/plain; charset=us-ascii')).toBe('{"a":1}');
    expect(() => decodeBody(bytes(0x41, 0xe9), 'text/plain; charset=us-ascii')).toThrow(
      /not US-ASCII/,
    );
  });

  // Positions count from the start of the body, not of the chunk: the stray byte at 9000 lies 808
  // bytes into the second chunk.
  it.each([
    ['the second byte', [0x41, 0xe9], 'byte 0xe9 at 1 is not US-ASCII'],
    [
      'a byte past the first chunk',
      [...utf8('a'.repeat(9000)), 0x80],
      'byte 0x80 at 9000 is not US-ASCII',
    ],
  ])('names the first byte that is not US-ASCII: %s', (_case, body, message) => {
    expect(() => decodeBody(Uint8Array.from(body), 'text/plain; charset=us-ascii')).toThrow(
      message,
    );
  });

  it('maps ISO-8859-1 bodies longer than a chunk byte for byte', () => {
    // 7 and 256 share no factor, so any 256 bytes in a row hold every value once.
    const body = Uint8Array.from({ length: 20_000 }, (_, i) => (i * 7) % 256);
    expect(decodeBody(body, 'text/plain; charset=ISO-8859-1')).toBe(
      Array.from(body, (byte) => String.fromCharCode(byte)).join(''),
    );
  });

  // The body would decode without trouble, so the error can only come from the charset parameter
  // that has no value.
  it('refuses a malformed Content-Type before looking at the body', () => {
    expect(() => decodeBody(utf8('{}'), 'application/json; charset')).toThrow(BodyDecodeError);
  });
});
