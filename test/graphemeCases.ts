// Texts whose user-perceived characters are easy to get wrong, for the tests
// that hold src/ui/graphemes.ts to node's Intl.Segmenter, in jest and in the
// Hermes VM.

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const EGYPT = '\u{1F1EA}\u{1F1EC}';

/** A name for each text, and the text. */
export const TRICKY_TEXTS: [string, string][] = [
  ['flags side by side', `${EGYPT}\u{1F1F8}\u{1F1E6}\u{1F1FA}`],
  ['a flag between letters', `a${EGYPT}b`],
  ['an emoji family joined by zero-width joiners', `x${FAMILY}y`],
  ['a family of skin tones', '\u{1F469}\u{1F3FD}\u200D\u{1F91D}\u200D\u{1F468}\u{1F3FF}'],
  ['a thumbs up in a skin tone', '\u{1F44D}\u{1F3FD}!'],
  ['keycaps', '1\uFE0F\u20E3#\u20E3*\uFE0F\u20E3'],
  ['a heart with its variation selector', '\u2764\uFE0F\u200D\u{1F525}'],
  ['a zero-width joiner after a letter, before an emoji', 'a\u200D\u{1F600}'],
  [
    'the flag of England, in tag characters',
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
  ],
  ['Arabic with its vowel signs', 'عِيَارُ ٢١ ذَهَبٌ'],
  ['Arabic with a shadda and a fatha', 'بَّ'],
  ['Arabic Extended-B marks, U+0898 to U+089F', 'ب\u0898ت\u0899\u089Aث\u089F'],
  ['Arabic Extended-A marks, U+08CA to U+08D2', 'ب\u08CAت\u08CB\u08CCث\u08D2'],
  ['the Arabic number sign before its digits', '\u0600١٢٣ \u06DD٤'],
  ['Devanagari with vowel signs', 'सोना किलो'],
  ['Devanagari conjuncts through a virama', 'क्ष त्र ज्ञ स्त्र'],
  ['a Devanagari conjunct with a nukta and a zero-width joiner', 'क़्\u200Dष'],
  ['a zero-width non-joiner that keeps a virama from a conjunct', 'क्\u200Cष'],
  ['a virama before a space', 'क् ष'],
  ['Bengali conjuncts', 'ক্ষ ন্ত্র'],
  ['Hangul syllables', '금 가격'],
  ['Hangul jamo', '\u1100\u1161\u11A8\u1100\u1161 \u1112\u1173'],
  ['Thai with its vowel signs', 'ทองคำ น้ำ'],
  ['a line break written as CR LF', 'a\r\nb\n\rc'],
  ['control characters and marks', '\u0001\u0301a\t\u0301'],
  ['combining marks on a space', ' \u0301\u0302x'],
  ['lone surrogates', 'a\uD800b\uDC00\u0301'],
];

/** Ranges of code points (first, last) that random texts are drawn from. */
export const TRICKY_RANGES: [number, number][] = [
  [0x0009, 0x000d], // tab and line breaks
  [0x0020, 0x007e], // ASCII
  [0x00ad, 0x00ad], // soft hyphen
  [0x0300, 0x036f], // combining marks
  [0x0600, 0x06ff], // Arabic: letters, vowel signs, the number signs before digits
  [0x0890, 0x08ff], // Arabic Extended-B and -A
  [0x0900, 0x09ff], // Devanagari and Bengali
  [0x0e00, 0x0e7f], // Thai
  [0x1100, 0x11ff], // Hangul jamo
  [0xac00, 0xac3f], // Hangul syllables
  [0xd7b0, 0xd7ff], // Hangul jamo extended
  [0x200b, 0x200f], // zero-width space, joiners, marks
  [0x20d0, 0x20ff], // combining marks for symbols, the keycap
  [0xfe00, 0xfe0f], // variation selectors
  [0x1f1e6, 0x1f1ff], // regional indicators
  [0x1f3fb, 0x1f3ff], // skin tones
  [0x1f466, 0x1f469], // people
  [0x1f600, 0x1f64f], // emoticons
  [0x110bd, 0x110bd], // Kaithi number sign, before its digits
  [0xe0020, 0xe007f], // tag characters
];
