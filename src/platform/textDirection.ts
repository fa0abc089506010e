// How the system's text layout gives a paragraph its direction, by the
// Unicode bidirectional algorithm's first strong letter: the app sets its
// texts' writing direction by the same rule, and the preview's share sheet
// lays out each line as a phone's does.

export type Direction = 'ltr' | 'rtl';

// Letters of the right-to-left scripts the app may meet (Hebrew, Arabic,
// Syriac, Thaana, N'Ko and Arabic's presentation forms), and the common
// left-to-right ones. Digits, punctuation and spaces are neither.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
const LEFT_TO_RIGHT =
  /[A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u03FF\u0400-\u052F]/;

/**
 * The direction of a text's first strongly directional letter: the direction
 * in which the Unicode bidirectional algorithm lays out its paragraph, so that
 * an Arabic sentence ends with its full stop at the left. Null when the text
 * has no such letter (a price in digits, for instance).
 */
export function firstStrongDirection(text: string): Direction | null {
  for (const character of text) {
    if (RIGHT_TO_LEFT.test(character)) return 'rtl';
    if (LEFT_TO_RIGHT.test(character)) return 'ltr';
  }
  return null;
}

/** The plain text of a React child (strings and numbers, nested arrays included). */
export function textOfChildren(children: unknown): string {
  if (typeof children === 'string') return children;
  if (typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOfChildren).join('');
  return '';
}
