// A price card is a square of half the screen's width (the grid's design), so
// the room for its texts is known before anything is drawn: they grow with
// the system's font size as far as that room allows, and no further.

/** Line heights of the card's texts at the standard font size (cardLook's styles). */
export const CARD_LINES = { title: 24, egp: 26, usd: 24 } as const;
/** The card's padding on each side, the title's gap below it and the buttons' row. */
const PADDING = 8;
const TITLE_GAP = 4;
const BUTTONS = 48;

export interface CardTextFit {
  /** For each text of the card: how far the system's font size may enlarge it. */
  maxFontSizeMultiplier: number;
  /** The title's lines: two while both fit above the prices, else one. */
  titleLines: 1 | 2;
}

/**
 * How the texts of a card of `side` by `side` fit at the system's
 * `fontScale`: one title line and both prices always show whole; a title
 * gets its second line only where that fits too. Cut texts end in an
 * ellipsis, and screen readers still get them whole.
 */
export function cardTextFit(side: number, fontScale: number): CardTextFit {
  const room = side - 2 * PADDING - BUTTONS - TITLE_GAP;
  const oneTitleLine = CARD_LINES.title + CARD_LINES.egp + CARD_LINES.usd;
  // Never below 1: a smaller system font is the user's own choice and always fits.
  const multiplier = Math.max(1, Math.min(fontScale, room / oneTitleLine));
  const drawn = Math.min(fontScale, multiplier);
  return {
    maxFontSizeMultiplier: multiplier,
    titleLines: (oneTitleLine + CARD_LINES.title) * drawn <= room ? 2 : 1,
  };
}
