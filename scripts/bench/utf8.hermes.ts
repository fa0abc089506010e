// Our own UTF-8 decoder in the Hermes VM (run by hermes.test.mjs): on every
// sequence of a sweep it must refuse exactly what is not well-formed UTF-8,
// and give back a text that encodes to the same bytes.
import { decodeUtf8Strictly } from '../../src/network/decodeBody';

declare const print: (text: string) => void;

// Unicode's table of well-formed sequences: a range of lead bytes, then the range of each byte after it.
type Range = [number, number];
const WELL_FORMED: [Range, ...Range[]][] = [
  [[0x00, 0x7f]],
  [
    [0xc2, 0xdf],
    [0x80, 0xbf],
  ],
  [
    [0xe0, 0xe0],
    [0xa0, 0xbf],
    [0x80, 0xbf],
  ],
  [
    [0xe1, 0xec],
    [0x80, 0xbf],
    [0x80, 0xbf],
  ],
  [
    [0xed, 0xed],
    [0x80, 0x9f],
    [0x80, 0xbf],
  ],
  [
    [0xee, 0xef],
    [0x80, 0xbf],
    [0x80, 0xbf],
  ],
  [
    [0xf0, 0xf0],
    [0x90, 0xbf],
    [0x80, 0xbf],
    [0x80, 0xbf],
  ],
  [
    [0xf1, 0xf3],
    [0x80, 0xbf],
    [0x80, 0xbf],
    [0x80, 0xbf],
  ],
  [
    [0xf4, 0xf4],
    [0x80, 0x8f],
    [0x80, 0xbf],
    [0x80, 0xbf],
  ],
];
const within = (byte: number | undefined, [low, high]: Range) =>
  byte !== undefined && byte >= low && byte <= high;

function isWellFormed(bytes: number[]): boolean {
  for (let i = 0; i < bytes.length;) {
    const ranges = WELL_FORMED.find(([lead]) => within(bytes[i], lead));
    if (!ranges || !ranges.every((range, k) => within(bytes[i + k], range))) return false;
    i += ranges.length;
  }
  return true;
}

/** The text's UTF-8 bytes, each as a character: the VM has no TextEncoder. */
const utf8Of = (text: string) => unescape(encodeURIComponent(text));
const latin1Of = (bytes: number[]) => String.fromCharCode(...bytes);
const hex = (bytes: number[]) => bytes.map((byte) => byte.toString(16).padStart(2, '0')).join(' ');

/** What is wrong with our decoding of `bytes`, if anything. */
function fault(bytes: number[]): string | null {
  let text: string | null;
  try {
    text = decodeUtf8Strictly(Uint8Array.from(bytes));
  } catch {
    text = null;
  }
  if (text === null) return isWellFormed(bytes) ? 'refused' : null;
  if (!isWellFormed(bytes)) return 'accepted';
  let encoded: string | null;
  try {
    encoded = utf8Of(text);
  } catch {
    encoded = null;
  }
  return encoded === latin1Of(bytes) ? null : 'decoded wrongly';
}

// Every byte alone and between "%" signs; every other lead byte with every
// second byte, and after a second byte that continues, third and fourth bytes
// at the edges of the continuation range. Cut sequences end the body.
const EDGES = [0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0];
const sequences: number[][] = [];
for (let lead = 0; lead < 256; lead += 1) {
  sequences.push([lead], [0x25, lead, 0x25]);
  for (let second = 0; second < 256 && lead >= 0x80; second += 1) {
    sequences.push([lead, second], [0x25, lead, second, 0x25]);
    if (lead < 0xe0 || second < 0x80 || second > 0xbf) continue;
    for (const third of EDGES) {
      sequences.push([lead, second, third]);
      if (lead >= 0xf0) for (const fourth of EDGES) sequences.push([lead, second, third, fourth]);
    }
  }
}
// Characters of every length on each side of the decoder's chunk borders, in long texts.
for (const character of ['ذ', '✨', '𝄞']) {
  for (let before = 8188; before <= 8193; before += 1) {
    const bytes = utf8Of('a'.repeat(before) + character + 'عيار 21 %')
      .split('')
      .map((c) => c.charCodeAt(0));
    sequences.push(bytes, [...bytes.slice(0, -4), 0xff, ...bytes.slice(-4)]);
  }
}

const disagreements: string[] = [];
for (const bytes of sequences) {
  const found = fault(bytes);
  if (found !== null && disagreements.length < 20)
    disagreements.push(`${found}: ${hex(bytes.slice(0, 8))}${bytes.length > 8 ? ' …' : ''}`);
}
print(JSON.stringify({ checked: sequences.length, disagreements }));
