// The code points a TrueType font draws, from its character map (cmap): enough
// of the format to check a cut of an icon font without another dependency.

function tableOffset(font, wanted) {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === wanted)
      return font.readUInt32BE(record + 8);
  }
  throw new Error(`the font has no ${wanted} table`);
}

/** Format 4: segments of 16-bit code points (the Basic Multilingual Plane). */
function* format4(font, at) {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let i = 0; i < segments; i += 1) {
    const end = font.readUInt16BE(ends + 2 * i);
    const start = font.readUInt16BE(starts + 2 * i);
    const delta = font.readInt16BE(deltas + 2 * i);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * i);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const glyph =
        rangeOffset === 0
          ? (code + delta) & 0xffff
          : font.readUInt16BE(rangeOffsets + 2 * i + rangeOffset + 2 * (code - start));
      if (glyph !== 0) yield code;
    }
  }
}

/** Format 12: groups of 32-bit code points (every plane, the private ones too). */
function* format12(font, at) {
  const groups = font.readUInt32BE(at + 12);
  for (let i = 0; i < groups; i += 1) {
    const group = at + 16 + 12 * i;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const firstGlyph = font.readUInt32BE(group + 8);
    for (let code = start; code <= end; code += 1) if (firstGlyph + code - start !== 0) yield code;
  }
}

const READERS = { 4: format4, 12: format12 };

/** Every code point that any of the font's Unicode subtables maps to a glyph other than .notdef. */
export function codePointsOf(font) {
  const cmap = tableOffset(font, 'cmap');
  const codes = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const record = cmap + 4 + 8 * i;
    const [platform, encoding] = [font.readUInt16BE(record), font.readUInt16BE(record + 2)];
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    const at = cmap + font.readUInt32BE(record + 4);
    const read = READERS[font.readUInt16BE(at)];
    if (unicode && read) for (const code of read(font, at)) codes.add(code);
  }
  return codes;
}
