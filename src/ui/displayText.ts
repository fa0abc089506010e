// A text from outside the app (the price feed's) can be any length, and the
// text engines lay out a paragraph at a cost that grows faster than its
// length: a feed text of 100,000 Arabic letters held the screen for seconds,
// though only a few lines of it can show. What is drawn, and what a screen
// reader is handed, is cut to a length that fills those lines many times over.
import { graphemeStarts } from './graphemes';

/** The most UTF-16 code units of a feed text handed to the text engine or a screen reader, its ellipsis included. */
export const DISPLAY_TEXT_LIMIT = 200;

const ELLIPSIS = '…';
/** How far back from the limit a cut looks for a space, to end on a whole word. */
const WORD_SLACK = 24;

const SPACE = /\s/;
const BLANK = /^\s+$/;

/**
 * `text` as it may be drawn: whole when it is at most `limit` UTF-16 code
 * units, else cut before the limit, at the end of a word where one ends near
 * it, always between two user-perceived characters (a letter and its marks,
 * a flag, an emoji sequence, an Indic conjunct stay whole or go), with no
 * space or line break before the "…" it ends with. Only what is drawn is
 * cut: what the user copies or shares is the text as it came.
 */
export function displayText(text: string, limit = DISPLAY_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const starts = graphemeStarts(text, limit - ELLIPSIS.length);
  // The drawn text ends at starts[kept].
  let kept = starts.length - 1;
  const latest = starts[kept]!;
  for (let at = kept; at > 0 && starts[at]! >= latest - WORD_SLACK; at -= 1) {
    if (SPACE.test(text.charAt(starts[at]!))) {
      kept = at;
      break;
    }
  }
  while (kept > 0 && BLANK.test(text.slice(starts[kept - 1], starts[kept]))) kept -= 1;
  return text.slice(0, starts[kept]) + ELLIPSIS;
}
