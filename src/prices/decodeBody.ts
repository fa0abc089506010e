/**
 * Turns the price service's response bytes into text, by the charset that its
 * Content-Type names. Only UTF-8, ISO-8859-1 and US-ASCII are understood; the
 * first two decode strictly. UTF-8 goes through the platform's decoder where
 * that one is strict, through our own otherwise (TextDecoder on a phone may
 * not refuse malformed bytes); the others are simple byte maps.
 */

export class BodyDecodeError extends Error {
  override name = 'BodyDecodeError';
}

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

export interface MediaType {
  /** "type/subtype" in lower case. */
  essence: string;
  /** Parameter names in lower case; the first of a repeated name wins. */
  parameters: Readonly<Record<string, string>>;
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+/;
const OWS = /^[ \t]*/;
const QUOTED = /^"((?:[\t \x21\x23-\x5B\x5D-\x7E\x80-\xFF]|\\[\t \x21-\x7E\x80-\xFF])*)"/;

/** Parses a Content-Type value (type "/" subtype *( OWS ";" OWS [ parameter ] )). */
export function parseMediaType(header: string): MediaType {
  let rest = header.trim();
  const take = (pattern: RegExp): RegExpExecArray | null => {
    const match = pattern.exec(rest);
    if (match) rest = rest.slice(match[0].length);
    return match;
  };
  const malformed = () => new BodyDecodeError(`malformed Content-Type: ${JSON.stringify(header)}`);

  const type = take(TOKEN);
  if (!type || !take(/^\//)) throw malformed();
  const subtype = take(TOKEN);
  if (!subtype) throw malformed();

  // No prototype: a parameter named "constructor" or "__proto__" is just a name.
  const parameters: Record<string, string> = Object.create(null);
  while (rest.length > 0) {
    take(OWS);
    if (!take(/^;/)) throw malformed();
    take(OWS);
    if (rest.length === 0 || rest.startsWith(';')) continue;
    const name = take(TOKEN);
    if (!name || !take(/^=/)) throw malformed();
    const quoted = take(QUOTED);
    const value = quoted ? quoted[1]!.replace(/\\(.)/g, '$1') : take(TOKEN)?.[0];
    if (value === undefined) throw malformed();
    const key = name[0].toLowerCase();
    if (!(key in parameters)) parameters[key] = value;
  }
  return { essence: `${type[0]}/${subtype[0]}`.toLowerCase(), parameters };
}

const isJsonMediaType = (essence: string) => essence === 'application/json' || essence.endsWith('+json');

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

/** Code units to a string, in chunks small enough for fromCharCode's argument list. */
function unitsToString(units: Uint16Array, length: number): string {
  let out = '';
  for (let start = 0; start < length; start += CHUNK) {
    const chunk = units.subarray(start, Math.min(start + CHUNK, length));
    out += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return out;
}

function decodeLatin1(bytes: Uint8Array): string {
  return unitsToString(Uint16Array.from(bytes), bytes.length);
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad !== -1) throw new BodyDecodeError(`byte 0x${bytes[bad]!.toString(16)} at ${bad} is not US-ASCII`);
  return decodeLatin1(bytes);
}

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences fail. */
export function decodeUtf8Strictly(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let length = 0;
  let i = 0;
  const fail = (at: number) => new BodyDecodeError(`malformed UTF-8 at byte ${at}`);
  const continuation = (at: number) => {
    const byte = bytes[at];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw fail(at);
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      // Most of a price document is ASCII: copy each run in one go.
      let end = i + 1;
      while (end < bytes.length && bytes[end]! < 0x80) end += 1;
      units.set(bytes.subarray(i, end), length);
      length += end - i;
      i = end;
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
        ((lead & 0x07) << 18) | (continuation(i + 1) << 12) | (continuation(i + 2) << 6) | continuation(i + 3);
      if (point < 0x10000 || point > 0x10ffff) throw fail(i);
      const offset = point - 0x10000;
      units[length++] = 0xd800 | (offset >> 10);
      units[length++] = 0xdc00 | (offset & 0x3ff);
      i += 4;
    } else {
      throw fail(i);
    }
  }
  return unitsToString(units, length);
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
      return decodeLatin1(bytes);
  }
}
