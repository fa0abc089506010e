import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider } from 'react-native-paper';

import { BannerSlot } from '../ads/BannerSlot';
import { ErrorBox } from '../errors/ErrorBox';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { useLocalization } from '../i18n/LocalizationProvider';
import { translate } from '../i18n/translate';
import type { Price } from '../prices/priceData';
import { cardTextFit } from './cardTextFit';
import { useHomeState } from './homeState';
import { PriceCard } from './PriceCard';
import { handlePriceData } from './PriceSection';
import { Text } from '../ui/Text';

const APP_LOGO = require('../../assets/images/app_logo.png');

const keyOf = (_price: Price, index: number) => String(index);

/**
 * The prices tab: one virtualised two-column list, so that the page scrolls
 * as a whole while only the cards on screen are drawn. Everything above the
 * grid is the list's header, everything below it the footer.
 */
export function HomeTab() {
  const { language } = useLocalization();
  const { feed, copyPrice, sharePrice } = useHomeState();
  const showsData = !feed.isLoading && !feed.isError && feed.priceData !== null;
  const rows = showsData ? feed.priceData!.prices : [];
  // The grid spans the window: each card is a square of half its width.
  const { width, fontScale } = useWindowDimensions();
  const side = width / 2;
  const fit = useMemo(() => cardTextFit(side, fontScale), [side, fontScale]);
  // Every row is one card high, so the list knows its whole height before
  // drawing any row, and can jump to any of them; only the header above the
  // grid (whose height depends on the state it shows) is measured.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<Price> | null | undefined, row: number) => ({ length: side, offset: headerHeight + side * row, index: row }),
    [side, headerHeight],
  );

  const renderItem = useCallback<ListRenderItem<Price>>(
    ({ item }) => (
      <ErrorBoundary name="price card" fallback={<CardErrorBox />}>
        <PriceCard price={item} onCopy={copyPrice} onShare={sharePrice} fit={fit} language={language} />
      </ErrorBoundary>
    ),
    [copyPrice, sharePrice, fit, language],
  );

  return (
    <FlatList
      testID="price-grid"
      style={styles.page}
      data={rows}
      extraData={language}
      numColumns={2}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={8}
      windowSize={7}
      ListHeaderComponent={
        <View style={styles.centred} onLayout={onHeaderLayout}>
          <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.heading}>{translate('header_message')}</Text>
          <Divider style={styles.divider} />
          <ErrorBoundary name="price section" fallback={<ErrorBox />}>
            {handlePriceData(feed)}
          </ErrorBoundary>
        </View>
      }
      ListFooterComponent={
        <View style={styles.centred}>
          <Text style={styles.disclaimer} testID="disclaimer">
            {translate('not_responsible')}
          </Text>
          <Divider style={styles.divider} />
          <BannerSlot size="MEDIUM_RECTANGLE" testID="banner-home-end" heightWhenOff={200} />
        </View>
      }
    />
  );
}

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
  cell: { width: '50%', aspectRatio: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  logo: { width: 150, height: 150, marginTop: 16 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 8, paddingHorizontal: 16 },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
  disclaimer: { color: '#D32F2F', textAlign: 'center', paddingHorizontal: 16, marginTop: 12 },
});
