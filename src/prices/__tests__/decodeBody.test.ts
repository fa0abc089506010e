import { BodyDecodeError, charsetFor, decodeBody, decodeUtf8Strictly, parseMediaType } from '../decodeBody';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('parseMediaType', () => {
  it.each([
    ['application/json', 'application/json', {}],
    ['Application/JSON; Charset=UTF-8', 'application/json', { charset: 'UTF-8' }],
    ['text/plain;charset="iso-8859-1"', 'text/plain', { charset: 'iso-8859-1' }],
    ['text/plain ; charset = "a\\"b"', undefined, undefined],
    ['text/plain; charset="a\\"b"', 'text/plain', { charset: 'a"b' }],
    ['application/vnd.api+json; charset=utf-8; q=1', 'application/vnd.api+json', { charset: 'utf-8', q: '1' }],
    ['text/html; charset=utf-8; charset=latin1', 'text/html', { charset: 'utf-8' }],
    ['text/html;', 'text/html', {}],
    ['text/html; ;charset=utf-8', 'text/html', { charset: 'utf-8' }],
    ['text/html; constructor=a; __proto__=b', 'text/html', { constructor: 'a', ['__proto__']: 'b' }],
  ])('%j', (header, essence, parameters) => {
    if (essence === undefined) {
      expect(() => parseMediaType(header)).toThrow(BodyDecodeError);
    } else {
      expect(parseMediaType(header)).toEqual({ essence, parameters });
    }
  });

  it.each(['', 'json', 'application/', '/json', 'application json', 'application/json; charset', 'text/plain; charset=', 'text/plain; =utf-8', 'text/plain; charset="utf-8', 'text/plain charset=utf-8', 'text/pl@in'])(
    'refuses the malformed %j',
    (header) => {
      expect(() => parseMediaType(header)).toThrow(/malformed Content-Type/);
    },
  );
});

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
    const decoded = decodeBody(utf8('é'), 'text/plain');
    expect(decoded).toBe('\u00c3\u00a9');
    expect(decodeBody(utf8('é'), null)).toBe('\u00c3\u00a9');
  });

  it('maps every ISO-8859-1 byte to its own character', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const decoded = decodeBody(all, 'text/plain; charset=ISO-8859-1');
    expect([...decoded].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });

  it('decodes long bodies across chunk borders', () => {
    const text = 'ذهب'.repeat(10000) + 'x';
    expect(decodeBody(utf8(text), 'application/json')).toBe(text);
  });

  describe('a byte order mark', () => {
    const BOM = [0xef, 0xbb, 0xbf];
    const withBom = (...parts: (number[] | string)[]) =>
      Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : part)));
    it.each([
      ['leading a named UTF-8 body is dropped', withBom(BOM, '{"a":1}'), 'text/plain; charset=utf-8', '{"a":1}'],
      ['leading a JSON body without a charset is dropped', withBom(BOM, '{"a":1}'), 'application/json', '{"a":1}'],
      ['is dropped once only', withBom(BOM, BOM, '{}'), 'application/json', '\uFEFF{}'],
      ['inside the body stays', withBom('{"a":', BOM, '1}'), 'application/json', '{"a":\uFEFF1}'],
      ['under ISO-8859-1 is three characters', withBom(BOM, '{}'), 'text/plain', '\u00EF\u00BB\u00BF{}'],
    ])('%s', (_case, body, contentType, text) => {
      expect(decodeBody(body, contentType)).toBe(text);
    });

    it('under US-ASCII is refused like any byte past 0x7F', () => {
      expect(() => decodeBody(withBom(BOM, '{}'), 'application/json; charset=us-ascii')).toThrow(BodyDecodeError);
    });
  });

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

    it.each([arabic, 'plain ascii', '', 'ذهب'.repeat(10000) + 'x', '\uFEFF{"bom":1}', 'mixed a ذ b ✨ c 𝄞'])(
      'decodes like the platform: %#',
      (text) => {
        const encoded = utf8(text);
        expect(decodeUtf8Strictly(encoded)).toBe(new TextDecoder('utf-8', { ignoreBOM: true }).decode(encoded));
      },
    );
  });

  it('refuses a byte above 127 in US-ASCII', () => {
    expect(decodeBody(utf8('{"a":1}'), 'text/plain; charset=us-ascii')).toBe('{"a":1}');
    expect(() => decodeBody(bytes(0x41, 0xe9), 'text/plain; charset=us-ascii')).toThrow(/not US-ASCII/);
  });

  it('refuses a malformed Content-Type before looking at the body', () => {
    expect(() => decodeBody(utf8('{}'), 'application/json; charset')).toThrow(BodyDecodeError);
  });
});
