// A text from outside the app (the price feed's) can be any length, and the
// text engines lay out a paragraph at a cost that grows faster than its
// length: a feed text of 100,000 Arabic letters held the screen for seconds,
// though only a few lines of it can show. What is drawn, and what a screen
// reader is handed, is cut to a length that fills those lines many times over.

/** The most characters of a feed text handed to the text engine or a screen reader, its ellipsis included. */
export const DISPLAY_TEXT_LIMIT = 200;

const ELLIPSIS = '…';
/** How far back from the limit a cut looks for a space, to end on a whole word. */
const WORD_SLACK = 24;

// Code units that belong to the character before them: combining marks (the
// Arabic vowel signs among them), joiners, variation selectors, and the
// second half of a surrogate pair.
const JOINS_PREVIOUS =
  /[\u0300-\u036F\u0483-\u0489\u0591-\u05BD\u05BF\u05C1\u05C2\u05C4\u05C5\u05C7\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E4\u06E7\u06E8\u06EA-\u06ED\u0711\u0730-\u074A\u08D3-\u08E1\u08E3-\u08FF\u1AB0-\u1AFF\u1DC0-\u1DFF\u200C\u200D\u20D0-\u20FF\uFE00-\uFE0F\uFE20-\uFE2F\uDC00-\uDFFF]/;
// Astral code points that join the character before them: emoji skin tones and tag characters.
const JOINS_PREVIOUS_PAIR = /^(?:\uD83C[\uDFFB-\uDFFF]|\uDB40[\uDC20-\uDC7F])/;
const ZERO_WIDTH_JOINER = '\u200D';
const SPACE = /\s/;

/** Whether a new character, with everything that joins it, starts at `at`. */
function startsCharacter(text: string, at: number): boolean {
  if (JOINS_PREVIOUS.test(text.charAt(at))) return false;
  // What follows a zero-width joiner is part of its emoji sequence.
  if (text.charAt(at - 1) === ZERO_WIDTH_JOINER) return false;
  return !JOINS_PREVIOUS_PAIR.test(text.slice(at, at + 2));
}

/**
 * `text` as it may be drawn: whole when it is at most `limit` characters,
 * else cut before the limit at the end of a word where one ends near it,
 * never inside a character with its marks or a surrogate pair, and ended
 * with "…". Only what is drawn is cut: what the user copies or shares is the
 * text as it came.
 */
export function displayText(text: string, limit = DISPLAY_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  let cut = limit - ELLIPSIS.length;
  while (cut > 0 && !startsCharacter(text, cut)) cut -= 1;
  for (let at = cut; at > 0 && at >= cut - WORD_SLACK; at -= 1) {
    if (SPACE.test(text.charAt(at))) {
      cut = at;
      break;
    }
  }
  return text.slice(0, cut).trimEnd() + ELLIPSIS;
}
