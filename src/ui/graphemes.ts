// Where a text's user-perceived characters begin: Unicode's extended grapheme
// clusters (UAX #29, Indic conjuncts included), as node's Intl.Segmenter finds
// them. The phones' Hermes has neither Intl.Segmenter nor the Unicode property
// escapes these rules would be written with, so the classes come from a table
// that scripts/grapheme-table.mjs makes from node's own Unicode data.
import { GRAPHEME_CLASS_RANGES } from './graphemeTable';

type TableClass = keyof typeof GRAPHEME_CLASS_RANGES;
type GraphemeClass = Exclude<TableClass, 'LV_LVT'> | 'LV' | 'LVT' | 'Other';

interface Table {
  firsts: number[];
  lasts: number[];
  classes: TableClass[];
}

/** The table's ranges in code point order, decoded when the first text needs them. */
let table: Table | undefined;

/** The ranges of every class, sorted: each is written as the gap after the one before it and its length less one. */
function decodeTable(): Table {
  const ranges: { first: number; last: number; name: TableClass }[] = [];
  for (const name of Object.keys(GRAPHEME_CLASS_RANGES) as TableClass[]) {
    const text = GRAPHEME_CLASS_RANGES[name];
    let at = 0;
    // Base 32: digits before the last one from 'P', the last one from '0'.
    const readNumber = () => {
      let value = 0;
      for (let digit = text.charCodeAt(at++); digit >= 0x50; digit = text.charCodeAt(at++))
        value = value * 32 + digit - 0x50;
      return value * 32 + text.charCodeAt(at - 1) - 0x30;
    };
    for (let next = 0; at < text.length;) {
      const first = next + readNumber();
      const last = first + readNumber();
      ranges.push({ first, last, name });
      next = last + 1;
    }
  }
  ranges.sort((a, b) => a.first - b.first);
  return {
    firsts: ranges.map((range) => range.first),
    lasts: ranges.map((range) => range.last),
    classes: ranges.map((range) => range.name),
  };
}

/** Each leading consonant's Hangul syllables: the one without a trailing consonant (LV), then 27 with one (LVT). */
const SYLLABLES_PER_LEADING = 28;

function classOf(code: number): GraphemeClass {
  table ??= decodeTable();
  const { firsts, lasts, classes } = table;
  let low = 0;
  let high = firsts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (firsts[middle]! <= code) low = middle;
    else high = middle - 1;
  }
  if (code < firsts[low]! || code > lasts[low]!) return 'Other';
  const name = classes[low]!;
  if (name !== 'LV_LVT') return name;
  return (code - firsts[low]!) % SYLLABLES_PER_LEADING === 0 ? 'LV' : 'LVT';
}

const isExtend = (name: GraphemeClass) =>
  name === 'Extend' || name === 'ExtendConjunct' || name === 'Linker';

/** Rules GB6 to GB8: the jamo and syllables that make one Hangul syllable. */
function joinsHangul(before: GraphemeClass, after: GraphemeClass): boolean {
  switch (before) {
    case 'L':
      return after === 'L' || after === 'V' || after === 'LV' || after === 'LVT';
    case 'LV':
    case 'V':
      return after === 'V' || after === 'T';
    case 'LVT':
    case 'T':
      return after === 'T';
    default:
      return false;
  }
}

const CR = 0x0d;
const LF = 0x0a;

// How far an emoji sequence (rule GB11) or an Indic conjunct (GB9c) has come.
const NONE = 0;
const OPEN = 1; // an emoji and its marks; a consonant and its marks
const JOINED = 2; // then a zero-width joiner; a conjunct linker (virama)

/**
 * The indices where a user-perceived character of `text` starts, up to `end`
 * and in order: 0 first, and the text's length when `end` reaches it.
 */
export function graphemeStarts(text: string, end = text.length): number[] {
  const starts: number[] = [];
  let before: GraphemeClass = 'Control';
  let beforeCode = -1;
  let indicatorsInRow = 0;
  let emoji = NONE;
  let conjunct = NONE;
  for (let at = 0; at <= end && at < text.length;) {
    const code = text.codePointAt(at)!;
    const after = classOf(code);
    const joins =
      at > 0 &&
      (before === 'Control' || after === 'Control'
        ? beforeCode === CR && code === LF
        : joinsHangul(before, after) ||
          isExtend(after) ||
          after === 'ZWJ' ||
          after === 'SpacingMark' ||
          before === 'Prepend' ||
          (after === 'Consonant' && conjunct === JOINED) ||
          (after === 'Extended_Pictographic' && emoji === JOINED) ||
          (after === 'Regional_Indicator' && indicatorsInRow % 2 === 1));
    if (!joins) starts.push(at);

    indicatorsInRow = after === 'Regional_Indicator' ? indicatorsInRow + 1 : 0;
    if (after === 'Extended_Pictographic') emoji = OPEN;
    else if (emoji === OPEN && after === 'ZWJ') emoji = JOINED;
    else if (emoji !== OPEN || !isExtend(after)) emoji = NONE;
    if (after === 'Consonant') conjunct = OPEN;
    else if (conjunct !== NONE && after === 'Linker') conjunct = JOINED;
    else if (after !== 'ExtendConjunct' && after !== 'ZWJ') conjunct = NONE;
    before = after;
    beforeCode = code;
    at += code > 0xffff ? 2 : 1;
  }
  if (end >= text.length) starts.push(text.length);
  return starts;
}
