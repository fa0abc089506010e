import { type ComponentProps, memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { useLayoutDirection } from '@/i18n/LayoutDirection';
import { useTranslate } from '@/i18n/LocalizationProvider';
import type { Price } from '@/prices/priceData';
import { AppIcon } from '@/ui/AppIcon';
import { displayText } from '@/ui/displayText';
import { NativeText, writingStyle } from '@/ui/Text';

import type { CardLook } from './cardLook';
import type { CardTextFit } from './cardTextFit';

interface Props {
  price: Price;
  onCopy(price: Price): void;
  onShare(price: Price): void;
  /** How the texts fit the card's square (the same for every card). */
  fit: CardTextFit;
  /** The card's colours and elevation (the same for every card). */
  look: CardLook;
}

/**
 * One square cell of the price grid: the title, both prices, copy and share.
 * The grid draws many of them while it scrolls, so a card is one plain
 * surface with its texts and two plain buttons, all its styles made once.
 */
export const PriceCard = memo(function PriceCard({ price, onCopy, onShare, fit, look }: Props) {
  const t = useTranslate();
  const grade = displayText(price.priceTitle);
  return (
    // One group named by its grade, the grade its heading (under the screen's,
    // as the last update's is): screen readers move from card to card.
    <View
      style={[styles.card, look.styles.surface]}
      role="group"
      aria-label={grade}
      testID="price-card"
    >
      <CardTexts price={price} fit={fit} look={look} />
      <View style={styles.actions}>
        <CardAction
          icon="content-copy"
          label={t('copy_price', { grade })}
          onPress={() => onCopy(price)}
          look={look}
          testID="copy-button"
        />
        <CardAction
          icon="share-variant"
          label={t('share_price', { grade })}
          onPress={() => onShare(price)}
          look={look}
          testID="share-button"
        />
      </View>
    </View>
  );
});

/**
 * The card's title and prices. However long the feed's texts and large the
 * system font, the card keeps its square and its buttons: texts grow as far
 * as the square allows, shrink where the system can, then end in an
 * ellipsis, and screen readers get them whole up to the length any text is
 * drawn at (displayText); copy and share hand over the whole text.
 */
function CardTexts({ price, fit, look }: Pick<Props, 'price' | 'fit' | 'look'>) {
  const pounds = useShrunkLine(PRICE_SHRINK);
  return (
    <View style={styles.texts} testID="price-texts">
      <CardText
        text={price.priceTitle}
        style={look.styles.title}
        numberOfLines={fit.titleLines}
        maxFontSizeMultiplier={fit.secondaryMultiplier}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        role="heading"
        aria-level={3}
        testID="price-title"
      />
      <PriceLine
        text={price.egpPrice}
        style={look.styles.egpPrice}
        multiplier={fit.egpMultiplier}
        onLayout={pounds.onHas}
        testID="price-egp"
      />
      <PriceLine
        text={price.usdPrice}
        style={[look.styles.usdPrice, dollarSize(look.styles.usdPrice, pounds.scale)]}
        multiplier={fit.secondaryMultiplier}
        testID="price-usd"
      />
      <FullSizeLine
        text={price.egpPrice}
        style={look.styles.egpPrice}
        multiplier={fit.egpMultiplier}
        onLayout={pounds.onNeeds}
      />
    </View>
  );
}

/** How far the system shrinks a price's line at most to fit it. */
const PRICE_SHRINK = 0.6;

/** Hidden from sight, from touch and from screen readers on both phones and in the browser. */
const UNSEEN = {
  pointerEvents: 'none',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * The scale a one-line text that shrinks to fit (down to `minimum`) is drawn
 * at, from the width its line needs at full size and the width it has; 1
 * until both are measured. The system gives no word of the scale it chose.
 */
function useShrunkLine(minimum: number) {
  const [needs, setNeeds] = useState(0);
  const [has, setHas] = useState(0);
  const width = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  return {
    scale: has > 0 && needs > has ? Math.max(minimum, has / needs) : 1,
    onNeeds: width(setNeeds),
    onHas: width(setHas),
  };
}

/**
 * The dollar price's font, shrunk at least as far as the pounds price's:
 * smaller in size than it at full scale, it stays smaller however far that
 * one shrinks. It keeps its line's height, as a line the system shrinks does.
 */
function dollarSize(style: TextStyle, poundsScale: number): TextStyle | null {
  return poundsScale < 1 && style.fontSize !== undefined
    ? { fontSize: style.fontSize * poundsScale }
    : null;
}

/**
 * A price's line at its full size, unseen and unheard, as wide as it needs:
 * the width it needs, for how far the system shrinks the line on show.
 */
function FullSizeLine({
  text,
  style,
  multiplier,
  onLayout,
}: {
  text: string;
  style: TextStyle;
  multiplier: number;
  onLayout(event: LayoutChangeEvent): void;
}) {
  return (
    <View style={styles.measure} {...UNSEEN}>
      <View style={styles.unbounded}>
        <NativeText
          style={[style, styles.ownWidth]}
          numberOfLines={1}
          maxFontSizeMultiplier={multiplier}
          onLayout={onLayout}
          testID="price-egp-full-size"
        >
          {displayText(text)}
        </NativeText>
      </View>
    </View>
  );
}

/** One of the card's prices: one line, shrunk to fit where the system can, else cut. */
function PriceLine({
  text,
  style,
  multiplier,
  onLayout,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  multiplier: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID: string;
}) {
  return (
    <CardText
      text={text}
      style={style}
      numberOfLines={1}
      maxFontSizeMultiplier={multiplier}
      adjustsFontSizeToFit
      minimumFontScale={PRICE_SHRINK}
      onLayout={onLayout}
      testID={testID}
    />
  );
}

/**
 * A text of the card, named for screen readers as it is drawn before its
 * lines cut it. It is written in the direction of its own letters, as the
 * app's Text writes every text; its look (Paper's, in the card's variants)
 * comes compiled in the card's look rather than worked out by Paper's Text
 * for each text.
 */
function CardText({
  text,
  ...props
}: { text: string } & Omit<ComponentProps<typeof NativeText>, 'children'>) {
  const drawn = displayText(text);
  const writing = writingStyle(drawn, useLayoutDirection());
  return (
    <NativeText {...props} style={[props.style, writing]} accessibilityLabel={drawn}>
      {drawn}
    </NativeText>
  );
}

interface ActionProps {
  icon: string;
  label: string;
  onPress(): void;
  look: CardLook;
  testID: string;
}

/**
 * A card's icon button: a touch target of 48 by 48 (the platforms' minimum)
 * named for screen readers, with Material's ripple on Android and its
 * pressed shade elsewhere.
 */
function CardAction({ icon, label, onPress, look, testID }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={look.ripple}
      style={({ pressed }) => [styles.action, pressed && look.pressed]}
      testID={testID}
    >
      <AppIcon name={icon} size={24} color={look.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Half the grid's width and square; the texts take what the buttons leave.
  // Texts from the top, buttons at the bottom: the prices come as high on the
  // screen as the square allows.
  card: { width: '50%', aspectRatio: 1, justifyContent: 'space-between', padding: 8 },
  texts: { flexShrink: 1, overflow: 'hidden' },
  // Nothing of it is drawn nor takes room; inside, its text is as wide as it needs.
  measure: { position: 'absolute', left: 0, top: 0, height: 0, overflow: 'hidden', opacity: 0 },
  unbounded: { width: 100000, alignItems: 'flex-start' },
  ownWidth: { alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  action: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
