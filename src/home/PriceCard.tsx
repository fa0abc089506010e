import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { translateWith } from '../i18n/translate';
import type { Price } from '../prices/priceData';
import { Text } from '../ui/Text';
import type { CardTextFit } from './cardTextFit';

interface Props {
  price: Price;
  onCopy(price: Price): void;
  onShare(price: Price): void;
  /** How the texts fit the card's square (the same for every card). */
  fit: CardTextFit;
  /** Only to redraw the labels when the language changes. */
  language: string;
}

/** One square cell of the price grid: the title, both prices, copy and share. */
export const PriceCard = memo(function PriceCard({ price, onCopy, onShare, fit }: Props) {
  return (
    <View style={styles.cell}>
      <Card style={styles.card} contentStyle={styles.content} testID="price-card">
        {/* However long the feed's texts and large the system font, the card
            keeps its square and its buttons: texts grow as far as the square
            allows, shrink where the system can, then end in an ellipsis, and
            screen readers still get them whole. */}
        <View style={styles.texts} testID="price-texts">
          <Text
            variant="titleMedium"
            style={[styles.centred, styles.title]}
            numberOfLines={fit.titleLines}
            maxFontSizeMultiplier={fit.maxFontSizeMultiplier}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            accessibilityLabel={price.priceTitle}
            testID="price-title"
          >
            {price.priceTitle}
          </Text>
          <PriceLine text={price.egpPrice} fit={fit} testID="price-egp" />
          <PriceLine text={price.usdPrice} fit={fit} testID="price-usd" />
        </View>
        <View style={styles.actions}>
          <IconButton
            icon="content-copy"
            accessibilityLabel={translateWith('copy_price', { grade: price.priceTitle })}
            onPress={() => onCopy(price)}
            style={styles.iconButton}
            testID="copy-button"
          />
          <IconButton
            icon="share-variant"
            accessibilityLabel={translateWith('share_price', { grade: price.priceTitle })}
            onPress={() => onShare(price)}
            style={styles.iconButton}
            testID="share-button"
          />
        </View>
      </Card>
    </View>
  );
});

/** One of the card's prices: one line, shrunk to fit where the system can, else cut. */
function PriceLine({ text, fit, testID }: { text: string; fit: CardTextFit; testID: string }) {
  return (
    <Text
      variant="bodyLarge"
      style={styles.centred}
      numberOfLines={1}
      maxFontSizeMultiplier={fit.maxFontSizeMultiplier}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      accessibilityLabel={text}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', aspectRatio: 1 },
  card: { flex: 1, margin: 0 },
  content: { flex: 1, justifyContent: 'center', padding: 8 },
  // The texts take what the buttons leave, and no more.
  texts: { flexShrink: 1, overflow: 'hidden', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  title: { fontWeight: 'bold', marginBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  // A touch target of 48 by 48, the platforms' minimum.
  iconButton: { width: 48, height: 48, margin: 0 },
});
