/**
 * Turns an answer's body into text, by the charset that its Content-Type
 * names. Only UTF-8, ISO-8859-1 and US-ASCII are understood; the
 * first two decode strictly. UTF-8 goes through the platform's decoder where
 * that one is strict, through our own otherwise (TextDecoder on a phone may
 * not refuse malformed bytes); the others are simple byte maps.
 */

import { BodyDecodeError } from './bodyDecodeError';
import { parseMediaType } from './mediaType';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// IANA names and aliases, in lower case. A Map, so that a name such as
// "constructor" finds nothing inherited and decodes as an unknown one.
const CHARSETS: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['csutf8', 'utf-8'],
  ['iso-8859-1', 'iso-8859-1'],
  ['iso_8859-1:1987', 'iso-8859-1'],
  ['iso-ir-100', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['ibm819', 'iso-8859-1'],
  ['cp819', 'iso-8859-1'],
  ['csisolatin1', 'iso-8859-1'],
  ['us-ascii', 'us-ascii'],
  ['iso-ir-6', 'us-ascii'],
  ['ansi_x3.4-1968', 'us-ascii'],
  ['ansi_x3.4-1986', 'us-ascii'],
  ['iso_646.irv:1991', 'us-ascii'],
  ['iso646us', 'us-ascii'],
  ['iso646-us', 'us-ascii'],
  ['us', 'us-ascii'],
  ['ibm367', 'us-ascii'],
  ['cp367', 'us-ascii'],
  ['csascii', 'us-ascii'],
]);

const isJsonMediaType = (essence: string) =>
  essence === 'application/json' || essence.endsWith('+json');

/** Which charset a response's Content-Type asks for. */
export function charsetFor(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const { essence, parameters } = parseMediaType(contentType);
  const named = parameters.charset;
  // JSON is UTF-8 by definition and its media type has no charset parameter:
  // reading it as Latin-1 would garble every Arabic title.
  if (named === undefined) return isJsonMediaType(essence) ? 'utf-8' : 'iso-8859-1';
  return CHARSETS.get(named.toLowerCase()) ?? 'iso-8859-1';
}

const CHUNK = 0x2000;

/**
 * The first `length` codes as text: each byte as its character is ISO-8859-1,
 * and the first step of our UTF-8 decoding. fromCharCode takes a chunk of
 * codes at a time in native code; a loop over them costs an interpreter
 * several times as much.
 */
function textOfCodes(codes: Uint8Array | Uint16Array, length: number): string {
  let out = '';
  for (let start = 0; start < length; start += CHUNK) {
    out += String.fromCharCode.apply(
      null,
      codes.subarray(start, Math.min(start + CHUNK, length)) as unknown as number[],
    );
  }
  return out;
}

const latin1Of = (bytes: Uint8Array): string => textOfCodes(bytes, bytes.length);

const NON_ASCII = /[^\x00-\x7f]/;

function decodeAscii(bytes: Uint8Array): string {
  const text = latin1Of(bytes);
  const bad = text.search(NON_ASCII);
  if (bad !== -1)
    throw new BodyDecodeError(
      `byte 0x${text.charCodeAt(bad).toString(16)} at ${bad} is not US-ASCII`,
    );
  return text;
}

const fail = (at: number) => new BodyDecodeError(`malformed UTF-8 at byte ${at}`);

/** Strict UTF-8 a byte at a time, naming the first malformed byte. */
function decodeUtf8ByBytes(bytes: Uint8Array): string {
  // A typed array's length is a getter call: read it once.
  const size = bytes.length;
  const units = new Uint16Array(size);
  let length = 0;
  let i = 0;
  const continuation = (at: number) => {
    const byte = at < size ? bytes[at]! : 0;
    if ((byte & 0xc0) !== 0x80) throw fail(at);
    return byte & 0x3f;
  };
  while (i < size) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      units[length++] = lead;
      i += 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      units[length++] = ((lead & 0x1f) << 6) | continuation(i + 1);
      i += 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      const point = ((lead & 0x0f) << 12) | (continuation(i + 1) << 6) | continuation(i + 2);
      if (point < 0x800 || (point >= 0xd800 && point <= 0xdfff)) throw fail(i);
      units[length++] = point;
      i += 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      const point =
        ((lead & 0x07) << 18) |
        (continuation(i + 1) << 12) |
        (continuation(i + 2) << 6) |
        continuation(i + 3);
      if (point < 0x10000 || point > 0x10ffff) throw fail(i);
      const offset = point - 0x10000;
      units[length++] = 0xd800 | (offset >> 10);
      units[length++] = 0xdc00 | (offset & 0x3ff);
      i += 4;
    } else {
      throw fail(i);
    }
  }
  return textOfCodes(units, length);
}

/**
 * UTF-8 in the engine's native code: escape() writes each byte past 0x7F of
 * the Latin-1 text as %XX, and decodeURIComponent decodes those as UTF-8,
 * refusing (URIError) what is not well-formed by the same rules as ours.
 * Null where it refuses.
 */
function decodeUtf8ByUri(bytes: Uint8Array): string | null {
  const latin1 = latin1Of(bytes);
  if (!NON_ASCII.test(latin1)) return latin1;
  try {
    return decodeURIComponent(escape(latin1));
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
}

/** Whether this engine's decodeURIComponent decodes UTF-8 and refuses what our rules refuse. */
const uriDecodingIsStrict = ((): boolean => {
  const decodes = (latin1: string) => {
    try {
      return decodeURIComponent(escape(latin1));
    } catch {
      return null;
    }
  };
  // "é𝄞"; then a lone continuation byte, an overlong "/", an encoded
  // surrogate, a value past U+10FFFF and a cut sequence.
  if (decodes('\xc3\xa9\xf0\x9d\x84\x9e') !== '\u00e9\ud834\udd1e') return false;
  return ['\x80', '\xc0\xaf', '\xe0\x80\xaf', '\xed\xa0\x80', '\xf4\x90\x80\x80', '\xe2\x82'].every(
    (malformed) => decodes(malformed) === null,
  );
})();

/**
 * Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut
 * sequences fail. Decoded natively where the engine's URI decoding is strict;
 * read byte by byte elsewhere, and to name the malformed byte.
 */
export function decodeUtf8Strictly(bytes: Uint8Array): string {
  const text = uriDecodingIsStrict ? decodeUtf8ByUri(bytes) : null;
  return text ?? decodeUtf8ByBytes(bytes);
}

/**
 * The platform's UTF-8 decoder, where it exists and really is strict (it
 * refuses a stray byte); it keeps a byte order mark as our decoder does.
 */
const platformUtf8 = ((): TextDecoder | null => {
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    try {
      decoder.decode(Uint8Array.of(0xff));
    } catch {
      return decoder;
    }
  } catch {
    // No TextDecoder, or none with these options.
  }
  return null;
})();

function decodeUtf8(bytes: Uint8Array): string {
  if (!platformUtf8) return decodeUtf8Strictly(bytes);
  try {
    return platformUtf8.decode(bytes);
  } catch {
    throw new BodyDecodeError('malformed UTF-8');
  }
}

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * Decodes a response body; rejects a malformed Content-Type or undecodable
 * bytes. A UTF-8 body may start with a byte order mark, which is not part of
 * its text (JSON lets a parser ignore it, and the web's decoder drops it);
 * one anywhere else stays.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetFor(contentType)) {
    case 'utf-8': {
      const text = decodeUtf8(bytes);
      return text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
    }
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return latin1Of(bytes);
  }
}
