/*
 * Renders one price card on its own and checks its texts, sizes, buttons and surface. renderCard
 * supplies direction, price, fit and look, and returns the two press handlers; styleOf then reads
 * the merged style of a drawn part. Nothing is laid out in a test, so widths are reported by hand
 * through layout events where the card has to react to them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { cardLook } from '@/home/cardLook';
import { cardTextFit } from '@/home/cardTextFit';
import { PriceCard } from '@/home/PriceCard';
import { LayoutDirectionProvider } from '@/i18n/LayoutDirection';
import type { Price } from '@/prices/priceData';
import { SAMPLE_ROWS } from '@test/priceResponses';

const [row] = SAMPLE_ROWS;
/**
 * The sample row in the shape the card takes: the service's field names are turned into those of
 * Price, the texts stay as they are.
 */
const price: Price = {
  priceTitle: row!.price_title,
  egpPrice: row!.egp_price,
  usdPrice: row!.usd_price,
};
/**
 * Made from Paper's stock light theme, the same one the expected colours and fonts are read from.
 */
const look = cardLook(MD3LightTheme);

/**
 * Uses a card side of 206 at font scale 1, so no enlarged system text plays a part unless a test
 * renders the card itself.
 */
async function renderCard(direction: 'ltr' | 'rtl' = 'ltr', shown = price) {
  const onCopy = jest.fn();
  const onShare = jest.fn();
  await render(
    <LayoutDirectionProvider direction={direction}>
      <PriceCard
        price={shown}
        onCopy={onCopy}
        onShare={onShare}
        fit={cardTextFit(206, 1)}
        look={look}
      />
    </LayoutDirectionProvider>,
  );
  return { onCopy, onShare };
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle & ViewStyle;

describe('a price card', () => {
  // On the same left-to-right screen the title and the pounds price are written right to left:
  // their own letters decide, not the layout.
  it.each([
    ['price-title', price.priceTitle, 'ltr', 'rtl'],
    ['price-egp', price.egpPrice, 'ltr', 'rtl'],
    // Digits alone follow the layout.
    ['price-usd', price.usdPrice, 'ltr', 'ltr'],
    ['price-usd', price.usdPrice, 'rtl', 'rtl'],
  ] as const)(
    'writes %s (%s) on a %s screen %s, centred, and names it whole',
    async (testID, text, layout, writing) => {
      await renderCard(layout);
      const node = screen.getByTestId(testID);
      expect(node.props.children).toBe(text);
      expect(node.props.accessibilityLabel).toBe(text);
      expect(styleOf(testID)).toMatchObject({ writingDirection: writing, textAlign: 'center' });
    },
  );

  // Reports a width as the phone would after layout. Hidden elements are included because the
  // full-size measure is kept from screen readers, and the query would not find it otherwise.
  const laidOut = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } },
    });

  // The pounds line has 150 wide; its line at full size needs `needs`.
  it.each([
    [120, 1],
    [200, 0.75],
    // Shrunk no further than the system shrinks the pounds price.
    [1000, 0.6],
  ])(
    'shrinks the dollar price at least as far as the pounds price, which needs %d of 150 wide (%d)',
    async (needs, scale) => {
      await renderCard();
      // Read before any width is reported, while the dollar price still has its full size.
      const full = styleOf('price-usd').fontSize!;
      await laidOut('price-egp', 150);
      await laidOut('price-egp-full-size', needs);
      // The scale is the width available over the width needed, kept between 0.6 and 1: 150 / 200
      // gives 0.75, 150 / 120 would be 1.25 and stays 1, 150 / 1000 would be 0.15 and stops at
      // 0.6.
      expect(styleOf('price-usd').fontSize).toBeCloseTo(full * scale);
      // Its line keeps its height, as a line the system shrinks does.
      expect(styleOf('price-usd').lineHeight).toBe(MD3LightTheme.fonts.bodyLarge.lineHeight);
    },
  );

  it('names its full-size measure to no screen reader and keeps it out of touch and sight', async () => {
    await renderCard();
    // The plain query skips what is hidden from accessibility, so finding nothing here and
    // something on the next line shows that the measure exists but is hidden.
    expect(screen.queryByTestId('price-egp-full-size')).toBeNull();
    const measure = screen.getByTestId('price-egp-full-size', { includeHiddenElements: true });
    // The hiding is set two levels above the measured text; a view added or removed between them
    // shifts what this reaches.
    const holder = measure.parent!.parent!;
    // Two properties for two systems: the first hides the views from VoiceOver on iOS, the second
    // from TalkBack on Android.
    expect(holder.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      pointerEvents: 'none',
    });
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({ opacity: 0, height: 0 });
  });

  // The buttons are named by the title as drawn: MainHomePage.test.
  it('draws and names a long title cut between whole characters, and names its group so', async () => {
    // The cut falls between the two letters of the flag.
    const letters = 'ذ'.repeat(197);
    // The flag is one visible character made of two code points. Cutting between them would leave
    // half a flag, so both go and the text ends after the 197 letters.
    await renderCard('rtl', { ...price, priceTitle: `${letters}\u{1F1EA}\u{1F1EC} عيار 21` });
    expect(screen.getByTestId('price-title').props).toMatchObject({
      children: `${letters}…`,
      accessibilityLabel: `${letters}…`,
    });
    const card = screen.getByTestId('price-card').props;
    expect(card['aria-label'] ?? card.accessibilityLabel).toBe(`${letters}…`);
  });

  it("draws its texts in Paper's type scale and the theme's colours, the price in pounds first of all", async () => {
    await renderCard();
    const title = styleOf('price-title');
    const egp = styleOf('price-egp');
    const usd = styleOf('price-usd');
    // The bold weight comes after the spread and so replaces the one in Paper's scale; the other
    // font values must match it unchanged.
    expect(title).toMatchObject({
      ...MD3LightTheme.fonts.titleMedium,
      fontWeight: 'bold',
      color: MD3LightTheme.colors.onSurface,
    });
    expect(usd).toMatchObject({
      ...MD3LightTheme.fonts.bodyLarge,
      color: MD3LightTheme.colors.onSurfaceVariant,
    });
    // No font size is fixed for the pounds price, only its rank: it must exceed the larger of the
    // other two.
    expect(egp).toMatchObject({ fontWeight: 'bold', color: MD3LightTheme.colors.onSurface });
    // The card's most prominent text: larger than the title and the dollar price, and bold.
    expect(egp.fontSize).toBeGreaterThan(Math.max(title.fontSize!, usd.fontSize!));
    // A line lower than its font size could clip the tops or tails of the letters.
    expect(egp.lineHeight).toBeGreaterThanOrEqual(egp.fontSize!);
  });

  it.each([
    // side, system font scale
    [180, 2],
    [206, 2],
  ])(
    'on a card of %s at a font scale of %s, the price in pounds may grow furthest, the title and the dollar price as far as each other',
    async (side, fontScale) => {
      // The expected limits come from the same fit the card is given, so this checks which limit
      // goes to which text, not the numbers themselves.
      const fit = cardTextFit(side, fontScale);
      await render(
        <PriceCard price={price} onCopy={jest.fn()} onShare={jest.fn()} fit={fit} look={look} />,
      );
      const cap = (testID: string) => screen.getByTestId(testID).props.maxFontSizeMultiplier;
      expect(cap('price-egp')).toBe(fit.egpMultiplier);
      expect([cap('price-title'), cap('price-usd')]).toEqual([
        fit.secondaryMultiplier,
        fit.secondaryMultiplier,
      ]);
    },
  );

  // Their names in each language: MainHomePage.test.
  it.each([
    ['copy-button', 'onCopy'],
    ['share-button', 'onShare'],
  ] as const)('%s: a button of 48 by 48 that hands over its price', async (testID, handler) => {
    const handlers = await renderCard();
    const button = screen.getByTestId(testID);
    expect(button.props.accessibilityRole).toBe('button');
    expect(styleOf(testID)).toMatchObject({ width: 48, height: 48 });
    await fireEvent.press(button);
    expect(handlers[handler]).toHaveBeenCalledWith(price);
    // Checks the other handler too, so a button wired to both actions, or to the wrong one, fails.
    expect(handlers[handler === 'onCopy' ? 'onShare' : 'onCopy']).not.toHaveBeenCalled();
  });

  it('is one elevated surface in the theme, square in its half of the row', async () => {
    await renderCard();
    // Half the row wide and as high as it is wide, so two cards fill a row and their height
    // follows the width of the screen.
    expect(styleOf('price-card')).toMatchObject({
      width: '50%',
      aspectRatio: 1,
      backgroundColor: MD3LightTheme.colors.elevation.level1,
      borderRadius: 3 * MD3LightTheme.roundness,
    });
    // Android draws level 1 from the elevation Paper gives it, iOS from its shadows.
    if (Platform.OS === 'android') expect(styleOf('price-card')).toMatchObject({ elevation: 3 });
    else expect(styleOf('price-card').boxShadow).toContain('rgba(0, 0, 0, 0.3)');
  });
});
