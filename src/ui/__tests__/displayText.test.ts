/*
 * Checks how displayText shortens a text to a limit counted in UTF-16 units, with the ellipsis
 * included in the count. The table uses a limit of 10 to try word ends and characters made of
 * several code points, and the later tests use the default limit on feed-like texts.
 */
import { DISPLAY_TEXT_LIMIT, displayText } from '@/ui/displayText';

/**
 * Three emoji of two units each and two joiners make 8 units; after "ab" that is 10, one more than
 * the 9 left beside the ellipsis.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
/**
 * Two units for the hand and two for the skin tone, so after seven letters it would end at 11.
 */
const THUMBS_UP_MEDIUM = '\u{1F44D}\u{1F3FD}';
/**
 * Two regional indicators of two units each. After "ab" one flag ends at 6 and a second at 10, so
 * one is kept.
 */
const EGYPT = '\u{1F1EA}\u{1F1EC}';

// With a limit of 10, nine units are left for the text. "gold price today" is first cut to "gold
// pric" and then taken back to "gold", while "abcdefghijk" has no word end to go back to and keeps
// nine letters.
describe('displayText', () => {
  // text, limit, what is drawn
  it.each([
    ['a short text, whole', 'عيار 21', 10, 'عيار 21'],
    ['a text of just the limit, whole', 'abcdefghij', 10, 'abcdefghij'],
    [
      'one long word, cut before the limit to leave room for the ellipsis',
      'abcdefghijk',
      10,
      'abcdefghi…',
    ],
    ['words, at the end of the last whole one', 'gold price today', 10, 'gold…'],
    ['a space just past the cut, at the word before it', 'abcdefghi jk', 10, 'abcdefghi…'],
    [
      'Arabic letters with their vowel signs, never one without its sign',
      'بَ'.repeat(8),
      10,
      'بَبَبَبَ…',
    ],
    ['a letter with two signs (shadda and fatha), with both', 'abcdefgبَّhij', 10, 'abcdefg…'],
    ['surrogate pairs, never half of one', '𝄞'.repeat(8), 10, '𝄞𝄞𝄞𝄞…'],
    [
      'an emoji family joined by zero-width joiners, all of it or none',
      `ab${FAMILY}cdefgh`,
      10,
      'ab…',
    ],
    [
      'an emoji with its skin tone, with it or not at all',
      `abcdefg${THUMBS_UP_MEDIUM}xyz`,
      10,
      'abcdefg…',
    ],
    ['a letter with a variation selector, with it', 'abcdefgh\u2764\uFE0Fxyz', 10, 'abcdefgh…'],
    ['a flag, never one of its two letters', `abcdefg${EGYPT}xyz`, 10, 'abcdefg…'],
    ['flags side by side, in their pairs', `ab${EGYPT}${EGYPT}${EGYPT}`, 10, `ab${EGYPT}…`],
    ['a letter with an Arabic Extended-B mark', 'abcdefghب\u0898xyz', 10, 'abcdefgh…'],
    ['a letter with an Arabic Extended-A mark', 'abcdefghب\u08CAxyz', 10, 'abcdefgh…'],
    ['a Devanagari letter with its vowel sign', 'abcdefghका xyz', 10, 'abcdefgh…'],
    ['a Devanagari conjunct through a virama, whole', 'abcdefgक्षxyz', 10, 'abcdefg…'],
    ['a Hangul syllable written in jamo, whole', 'abcdefgh\u1100\u1161xyz', 10, 'abcdefgh…'],
    ['a keycap, whole', 'abcdefg1\uFE0F\u20E3xyz', 10, 'abcdefg…'],
  ])('%s', (_case, text, limit, drawn) => {
    expect(displayText(text, limit)).toBe(drawn);
  });

  // Feed texts wrap their words and indent their lines as they like.
  it.each([
    ['two spaces', '  '],
    ['a line break and an indent', '\n    '],
    ['a CR LF line break and tabs', '\r\n\t\t'],
    ['an ideographic space between spaces', ' \u3000 '],
  ])('leaves out the whitespace before the ellipsis: %s', (_case, space) => {
    // The kept letters and the ellipsis make 181 units and the shortest input is 222 long, so this
    // relies on a default limit of at least 181 and below 222.
    const words = 'ذ'.repeat(180);
    expect(displayText(words + space + 'ب'.repeat(40))).toBe(`${words}…`);
  });

  it('cuts a long Arabic text at the end of a word, within the limit, ending in an ellipsis', () => {
    const text = 'آخر تحديث لأسعار الذهب في مصر اليوم '.repeat(2000);
    const drawn = displayText(text);
    expect(drawn.length).toBeLessThanOrEqual(DISPLAY_TEXT_LIMIT);
    // The longest word here has six letters, so going back to a word end costs far less than 30
    // units.
    expect(drawn.length).toBeGreaterThan(DISPLAY_TEXT_LIMIT - 30);
    expect(drawn.endsWith('…')).toBe(true);
    const kept = drawn.slice(0, -1);
    expect(text.startsWith(kept)).toBe(true);
    // The first character dropped is a space, which shows that the cut fell at the end of a word.
    expect(text.charAt(kept.length)).toBe(' ');
  });
});
