// A price card is a square of half the screen's width (the grid's design), so
// the room for its texts is known before anything is drawn: they grow with
// the system's font size as far as that room allows, and no further.

/** Line heights of the card's texts at the standard font size (cardLook's styles). */
export const CARD_LINES = { title: 24, egp: 30, usd: 24 } as const;
/** The card's padding on each side, the title's gap below it and the buttons' row. */
const PADDING = 8;
const TITLE_GAP = 4;
const BUTTONS = 48;
/**
 * How far the grade's name and the dollar price grow at most: at a large
 * font the price in pounds, what a card is read for, takes the room they
 * leave, and stays the card's loudest text.
 */
export const SECONDARY_GROWTH = 1.3;

export interface CardTextFit {
  /** How far the system's font size may enlarge the price in pounds. */
  egpMultiplier: number;
  /** How far it may enlarge the title and the dollar price: never past the pounds price. */
  secondaryMultiplier: number;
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
  const { title, egp, usd } = CARD_LINES;
  // Never below 1: a smaller system font is the user's own choice and always
  // fits. The title and the dollar price grow no further than all three
  // lines could at once, so that the pounds price, which gets the room they
  // leave, always grows at least as far.
  const secondaryMultiplier = Math.max(1, Math.min(SECONDARY_GROWTH, room / (title + egp + usd)));
  const secondary = Math.min(fontScale, secondaryMultiplier);
  const egpMultiplier = Math.max(1, Math.min(fontScale, (room - (title + usd) * secondary) / egp));
  return {
    egpMultiplier,
    secondaryMultiplier,
    titleLines:
      (2 * title + usd) * secondary + egp * Math.min(fontScale, egpMultiplier) <= room ? 2 : 1,
  };
}
