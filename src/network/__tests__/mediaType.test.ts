/*
 * Pins down how parseMediaType splits a Content-Type into its essence and parameters, and which
 * headers it refuses. Accepted headers are compared as whole results, refused ones by error class
 * or message. charsetFor builds on both: it looks up the charset parameter and lets the error
 * through to decodeBody's caller.
 */
import { BodyDecodeError } from '@/network/bodyDecodeError';
import { parseMediaType } from '@/network/mediaType';

describe('parseMediaType', () => {
  // Type and parameter names come out in lower case while values keep theirs, and the first of two
  // equal names wins. The computed `['__proto__']` key makes an own property; written plainly it
  // would address the prototype.
  it.each([
    ['application/json', 'application/json', {}],
    ['Application/JSON; Charset=UTF-8', 'application/json', { charset: 'UTF-8' }],
    ['text/plain;charset="iso-8859-1"', 'text/plain', { charset: 'iso-8859-1' }],
    // Spaces and tabs may stand around ";", not around "=".
    ['application/json ; charset=utf-8', 'application/json', { charset: 'utf-8' }],
    ['application/json\t;\tcharset=utf-8 ;q=1', 'application/json', { charset: 'utf-8', q: '1' }],
    ['text/plain ; charset = "a\\"b"', undefined, undefined],
    ['text/plain; charset =utf-8', undefined, undefined],
    ['text/plain; charset= utf-8', undefined, undefined],
    ['text/plain; charset="a\\"b"', 'text/plain', { charset: 'a"b' }],
    [
      'application/vnd.api+json; charset=utf-8; q=1',
      'application/vnd.api+json',
      { charset: 'utf-8', q: '1' },
    ],
    ['text/html; charset=utf-8; charset=latin1', 'text/html', { charset: 'utf-8' }],
    ['text/html;', 'text/html', {}],
    ['text/html; ;charset=utf-8', 'text/html', { charset: 'utf-8' }],
    [
      'text/html; constructor=a; __proto__=b',
      'text/html',
      { constructor: 'a', ['__proto__']: 'b' },
    ],
  ])('%j', (header, essence, parameters) => {
    // An undefined essence marks a row whose header must be refused.
    if (essence === undefined) {
      expect(() => parseMediaType(header)).toThrow(BodyDecodeError);
    } else {
      expect(parseMediaType(header)).toEqual({ essence, parameters });
    }
  });

  // An empty parameter, as in `text/html;`, passes above, but one that lacks its name, its value
  // or its closing quote does not.
  it.each([
    '',
    'json',
    'application/',
    '/json',
    'application json',
    'application/json; charset',
    'text/plain; charset=',
    'text/plain; =utf-8',
    'text/plain; charset="utf-8',
    'text/plain charset=utf-8',
    'text/pl@in',
  ])('refuses the malformed %j', (header) => {
    expect(() => parseMediaType(header)).toThrow(/malformed Content-Type/);
  });

  it('quotes only the start of a long malformed header, with its length', () => {
    // `text/plain; ` is 12 characters, and 262,144 more make the 262,156 that the message must
    // report.
    const header = `text/plain; ${'x'.repeat(256 * 1024)}`;
    expect(() => parseMediaType(header)).toThrow(
      /^malformed Content-Type: "text\/plain; x+"… \(262156 characters\)$/,
    );
  });
});
