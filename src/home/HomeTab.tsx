import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import { BannerSlot } from '../ads/BannerSlot';
import { ErrorBox } from '../errors/ErrorBox';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { useTranslate } from '../i18n/LocalizationProvider';
import type { Price } from '../prices/priceData';
import { type CardLook, cardLook } from './cardLook';
import { type CardTextFit, cardTextFit } from './cardTextFit';
import { useHomeActions, useHomeFeed } from './homeState';
import { PriceCard } from './PriceCard';
import { gridWindow, type PriceRow, priceRows } from './priceGrid';
import { handlePriceData } from './PriceSection';
import { useKeyboardScroll } from '../ui/keyboardScroll';
import { Text } from '../ui/Text';

const APP_LOGO = require('../../assets/images/app_logo.png');

const keyOf = (_row: PriceRow, index: number) => String(index);

/**
 * The prices tab: one virtualised two-column list, so that the page scrolls
 * as a whole while only the cards on screen are drawn. Everything above the
 * grid is the list's header, everything below it the footer.
 */
export function HomeTab() {
  const t = useTranslate();
  const feed = useHomeFeed();
  const { loadData, copyPrice, sharePrice } = useHomeActions();
  const showsData = !feed.isLoading && !feed.isError && feed.priceData !== null;
  const prices = showsData ? feed.priceData!.prices : null;
  const rows = useMemo(() => (prices ? priceRows(prices) : []), [prices]);
  // The grid spans the window: each card is a square of half its width.
  const { width, height, fontScale } = useWindowDimensions();
  const side = width / 2;
  const fit = useMemo(() => cardTextFit(side, fontScale), [side, fontScale]);
  const theme = useTheme();
  const look = useMemo(() => cardLook(theme), [theme]);
  // Every row is one card high, so the list knows its whole height before
  // drawing any row, and can jump to any of them; only the header above the
  // grid (whose height depends on the state it shows) is measured.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  // The list's own height, the window's until it is measured.
  const [listHeight, setListHeight] = useState(height);
  const onListLayout = useCallback((event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height), []);
  const keyboardScroll = useKeyboardScroll(onListLayout);
  // The first screen's rows: those below the header, in the list's height.
  const windowing = useMemo(() => gridWindow(side, listHeight - headerHeight), [side, listHeight, headerHeight]);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<PriceRow> | null | undefined, row: number) => ({ length: side, offset: headerHeight + side * row, index: row }),
    [side, headerHeight],
  );

  const renderItem = useCallback<ListRenderItem<PriceRow>>(
    ({ item }) => <CardRow prices={item} onCopy={copyPrice} onShare={sharePrice} fit={fit} look={look} />,
    [copyPrice, sharePrice, fit, look],
  );

  // Kept while only the grid changes (its header's height measured, say), so
  // that the header and footer are not drawn again with it.
  const header = useMemo(
    () => (
      <View style={styles.centred} onLayout={onHeaderLayout}>
        <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.heading}>{t('header_message')}</Text>
        <Divider style={styles.divider} />
        <ErrorBoundary name="price section" fallback={<ErrorBox />}>
          {handlePriceData(feed, { onRefresh: loadData, spinnerColor: theme.colors.primary, surface: look.styles.surface })}
        </ErrorBoundary>
      </View>
    ),
    [feed, loadData, onHeaderLayout, theme, look, t],
  );
  const footer = useMemo(
    () => (
      <View style={styles.centred}>
        <Text style={styles.disclaimer} testID="disclaimer">
          {t('not_responsible')}
        </Text>
        <Divider style={styles.divider} />
        <BannerSlot size="MEDIUM_RECTANGLE" testID="banner-home-end" heightWhenOff={200} />
      </View>
    ),
    [t],
  );

  return (
    <FlatList
      testID="price-grid"
      {...keyboardScroll}
      style={styles.page}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      {...windowing}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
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
 * Memoised: the list draws its rows again each time it moves its window.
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { width: '50%', aspectRatio: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  // No margins of their own above the grid: on a small phone every line they
  // took pushed the first prices below the bottom bar.
  logo: { width: 150, height: 150 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16, marginTop: 4 },
  divider: { alignSelf: 'stretch', marginVertical: 4 },
  disclaimer: { color: '#D32F2F', textAlign: 'center', paddingHorizontal: 16, marginTop: 12 },
});
