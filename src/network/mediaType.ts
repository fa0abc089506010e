/**
 * The media type of a Content-Type header: its essence and its parameters,
 * read as RFC 9110 writes them. The header comes from the network, so the
 * parse refuses what is malformed and takes time linear in the length.
 */

import { BodyDecodeError } from './bodyDecodeError';

export interface MediaType {
  /** "type/subtype" in lower case. */
  essence: string;
  /** Parameter names in lower case; the first of a repeated name wins. */
  parameters: Readonly<Record<string, string>>;
}

// RFC 9110's tchar, by character code.
const TOKEN_CHARS = new Uint8Array(128);
for (const character of "!#$%&'*+-.^_`|~0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz") {
  TOKEN_CHARS[character.charCodeAt(0)] = 1;
}
const TAB = 0x09;
const SPACE = 0x20;
const QUOTE = 0x22;
const SLASH = 0x2f;
const SEMICOLON = 0x3b;
const EQUALS = 0x3d;
const BACKSLASH = 0x5c;
const DELETE = 0x7f;

const isTokenChar = (code: number) => code < 128 && TOKEN_CHARS[code] === 1;
/** qdtext: tab, space and visible characters but the quote and the backslash, and obs-text. */
const isQuotedText = (code: number) =>
  code === TAB ||
  (code >= SPACE && code <= 0xff && code !== QUOTE && code !== BACKSLASH && code !== DELETE);
/** What a backslash may escape in a quoted string: tab, space, visible characters and obs-text. */
const isEscapable = (code: number) =>
  code === TAB || (code >= SPACE && code <= 0xff && code !== DELETE);

/**
 * Reads a header from left to right, each character once: the header comes
 * from the network, and one that re-read the rest at every step would let a
 * long run of ";" hold a phone's interpreter for seconds.
 */
class HeaderScanner {
  private at = 0;

  constructor(private readonly text: string) {}

  get done(): boolean {
    return this.at >= this.text.length;
  }

  // NaN past the end, which equals no code and is no token character.
  private code(): number {
    return this.text.charCodeAt(this.at);
  }

  /** Whether `code` comes next. */
  sees(code: number): boolean {
    return this.code() === code;
  }

  /** Steps over `code` if it comes next. */
  take(code: number): boolean {
    if (this.code() !== code) return false;
    this.at += 1;
    return true;
  }

  skipSpaces(): void {
    const { text } = this;
    let at = this.at;
    for (let code = text.charCodeAt(at); code === SPACE || code === TAB; code = text.charCodeAt(at))
      at += 1;
    this.at = at;
  }

  token(): string | null {
    const { text } = this;
    const start = this.at;
    let at = start;
    while (isTokenChar(text.charCodeAt(at))) at += 1;
    this.at = at;
    return at > start ? text.slice(start, at) : null;
  }

  /** A quoted string's value, its escapes undone; null where none starts here or it is malformed. */
  quoted(): string | null {
    const { text } = this;
    if (this.code() !== QUOTE) return null;
    const parts: string[] = [];
    let run = this.at + 1;
    for (let i = run; i < text.length;) {
      const code = text.charCodeAt(i);
      if (code === QUOTE) {
        parts.push(text.slice(run, i));
        this.at = i + 1;
        return parts.join('');
      }
      if (code === BACKSLASH) {
        if (i + 1 >= text.length || !isEscapable(text.charCodeAt(i + 1))) return null;
        parts.push(text.slice(run, i));
        run = i + 1;
        i += 2;
      } else if (isQuotedText(code)) {
        i += 1;
      } else {
        return null;
      }
    }
    return null;
  }
}

/** The most of a header an error message quotes: the service may send any length of it. */
const QUOTED_HEADER_LIMIT = 120;

function quotedForLog(header: string): string {
  if (header.length <= QUOTED_HEADER_LIMIT) return JSON.stringify(header);
  return `${JSON.stringify(header.slice(0, QUOTED_HEADER_LIMIT))}… (${header.length} characters)`;
}

/**
 * Parses a Content-Type value (type "/" subtype *( OWS ";" OWS [ parameter ] )),
 * in time linear in its length.
 */
export function parseMediaType(header: string): MediaType {
  const scanner = new HeaderScanner(header.trim());
  const malformed = () => new BodyDecodeError(`malformed Content-Type: ${quotedForLog(header)}`);

  const type = scanner.token();
  if (type === null || !scanner.take(SLASH)) throw malformed();
  const subtype = scanner.token();
  if (subtype === null) throw malformed();

  // No prototype: a parameter named "constructor" or "__proto__" is just a name.
  const parameters: Record<string, string> = Object.create(null);
  while (!scanner.done) {
    scanner.skipSpaces();
    if (!scanner.take(SEMICOLON)) throw malformed();
    scanner.skipSpaces();
    if (scanner.done || scanner.sees(SEMICOLON)) continue;
    const name = scanner.token();
    if (name === null || !scanner.take(EQUALS)) throw malformed();
    const value = scanner.quoted() ?? scanner.token();
    if (value === null) throw malformed();
    const key = name.toLowerCase();
    if (!(key in parameters)) parameters[key] = value;
  }
  return { essence: `${type}/${subtype}`.toLowerCase(), parameters };
}
