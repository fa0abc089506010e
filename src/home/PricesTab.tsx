import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { ErrorBoundary } from '@/errors/ErrorBoundary';
import { useTranslate } from '@/i18n/LocalizationProvider';
import type { Price } from '@/prices/priceData';
import { ErrorBox } from '@/ui/ErrorBox';
import { useKeyboardScroll } from '@/ui/keyboardScroll';
import { APP_LOGO } from '@/ui/logos';
import { Text } from '@/ui/Text';

import { type CardLook, cardLook } from './cardLook';
import { type CardTextFit, cardTextFit } from './cardTextFit';
import { useGridRows } from './gridRows';
import { useHomeActions, useHomeFeed } from './homeState';
import { PriceCard } from './PriceCard';
import type { PriceRow } from './priceGrid';
import { handlePriceData } from './PriceSectionHeader';
import { PricesFooter } from './PricesFooter';

const keyOf = (_row: PriceRow, index: number) => String(index);

/**
 * The prices tab: one recycling list of the grid's rows, so that the page
 * scrolls as a whole while only the rows near the screen are drawn, their
 * views reused for the rows that scroll in. Everything above the grid is the
 * list's header, everything below it the footer.
 */
export function PricesTab() {
  const t = useTranslate();
  const feed = useHomeFeed();
  const { loadData, copyPrice, sharePrice } = useHomeActions();
  const { rows, drawDistance } = useGridRows(feed);
  // The grid spans the window: each card is a square of half its width.
  const { width, fontScale } = useWindowDimensions();
  const side = width / 2;
  const fit = useMemo(() => cardTextFit(side, fontScale), [side, fontScale]);
  const theme = useTheme();
  const look = useMemo(() => cardLook(theme), [theme]);
  const keyboardScroll = useKeyboardScroll();

  const renderItem = useCallback<ListRenderItem<PriceRow>>(
    ({ item }) => (
      <CardRow prices={item} onCopy={copyPrice} onShare={sharePrice} fit={fit} look={look} />
    ),
    [copyPrice, sharePrice, fit, look],
  );

  // Kept while only the grid changes, so that the header is not drawn again
  // with it.
  const header = useMemo(
    () => (
      <View style={styles.centred}>
        <Image source={APP_LOGO.source} style={styles.logo} accessibilityIgnoresInvertColors />
        {/* The page's heading, under the title bar's. */}
        <Text
          style={styles.heading}
          maxFontSizeMultiplier={HEADING_GROWTH}
          role="heading"
          aria-level={2}
          testID="home-heading"
        >
          {t('header_message')}
        </Text>
        <Divider style={styles.headerDivider} />
        {/* Tried again with each new state of the feed (a load begun, prices or a
            failure come in), so that a failed draw does not outlive its load. */}
        <ErrorBoundary name="price section" fallback={<ErrorBox />} resetKey={feed}>
          {handlePriceData(feed, {
            onRefresh: loadData,
            spinnerColor: theme.colors.primary,
            surface: look.styles.surface,
          })}
        </ErrorBoundary>
      </View>
    ),
    [feed, loadData, theme, look, t],
  );
  return (
    <FlashList
      testID="price-grid"
      {...keyboardScroll}
      style={styles.page}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      drawDistance={drawDistance}
      ListHeaderComponent={header}
      ListFooterComponent={PricesFooter}
    />
  );
}

interface RowProps {
  prices: PriceRow;
  onCopy(price: Price): void;
  onShare(price: Price): void;
  fit: CardTextFit;
  look: CardLook;
}

/**
 * One row of the grid, its cards left to right, each failing alone.
 * Memoised: the list draws its rows again as it recycles their views.
 */
const CardRow = memo(function CardRow({ prices, ...card }: RowProps) {
  return (
    <View style={styles.row}>
      {prices.map((price, column) => (
        <ErrorBoundary key={column} name="price card" fallback={<CardErrorBox />} resetKey={price}>
          <PriceCard price={price} {...card} />
        </ErrorBoundary>
      ))}
    </View>
  );
});

/** Keeps a failed card's cell in the grid. */
function CardErrorBox() {
  return (
    <View style={styles.cell}>
      <ErrorBox />
    </View>
  );
}

// The heading grows with the system's font, but less than the prices do: at
// a large font every line it took pushed the cards below the bottom bar, and
// the prices, not the heading, are what the screen is opened for (a card's
// price in pounds, 24 at the standard size, keeps above the heading's 24 at
// this cap on phones from 360 wide, where it has the width to grow).
const HEADING_GROWTH = 1.2;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { width: '50%', aspectRatio: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  // No margins of their own above the grid: on a small phone every line they
  // took pushed the first prices below the bottom bar.
  logo: { width: 150, height: 150 },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 2,
  },
  headerDivider: { alignSelf: 'stretch', marginVertical: 2 },
});
