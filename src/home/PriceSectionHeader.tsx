import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BannerSlot } from '@/ads/BannerSlot';
import { useTranslate } from '@/i18n/LocalizationProvider';
import type { PriceFeed } from '@/prices/usePriceFeed';
import { Text } from '@/ui/Text';

import { LastUpdateCard } from './LastUpdateCard';

interface SectionProps {
  onRefresh(): void;
  spinnerColor: string;
  /** The price cards' surface, for the last-update card. */
  surface: StyleProp<ViewStyle>;
}

/**
 * The part of the price section above the grid, by the first state that
 * holds: loading, failed, no data, or the data view's last-update card and
 * banner (the grid's cards follow as the list's rows; a feed without prices
 * says so in their place).
 */
export function handlePriceData(
  { isLoading, isError, priceData }: PriceFeed,
  { onRefresh, spinnerColor, surface }: SectionProps,
) {
  if (isLoading) return <PricesLoading color={spinnerColor} />;
  if (isError) return <PricesFailed />;
  if (!priceData) return <NoPrices />;
  return (
    <View style={styles.dataView}>
      <LastUpdateCard
        lastUpdate={priceData.lastUpdate.lastUpdate}
        onRefresh={onRefresh}
        surface={surface}
      />
      <View style={styles.bannerGap}>
        <BannerSlot size="BANNER" testID="banner-prices" />
      </View>
      {priceData.prices.length === 0 && <EmptyFeed />}
    </View>
  );
}

/**
 * The platform's own spinner, one view turned by the system (by CSS in the
 * preview), not Paper's animated views: the home screen is still starting
 * while the prices come in.
 */
function PricesLoading({ color }: { color: string }) {
  const t = useTranslate();
  return (
    <ActivityIndicator
      color={color}
      style={styles.state}
      accessibilityLabel={t('loading')}
      testID="price-loading"
    />
  );
}

/**
 * What went wrong and how to try again, in a box of its own: the red
 * disclaimer sits just below it and must not be mistaken for it. The way to
 * try again names the menu by the icon its button shows (its name is only
 * for screen readers) and the entry by its label.
 */
function PricesFailed() {
  const t = useTranslate();
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.state,
        styles.failedBox,
        { backgroundColor: colors.errorContainer, borderColor: colors.error },
      ]}
    >
      <Text
        variant="bodyLarge"
        style={[styles.failedText, { color: colors.error }]}
        maxFontSizeMultiplier={FAILED_TEXT_GROWTH}
        testID="price-error"
      >
        {t('prices_failed_try_again')}
      </Text>
    </View>
  );
}

/**
 * On a small phone at the largest font the box, grown further, reached below
 * the bottom bar and under the failure's toast.
 */
const FAILED_TEXT_GROWTH = 1.5;

/** Said under the banner when a load brought a feed without a single price. */
function EmptyFeed() {
  const t = useTranslate();
  return (
    <Text variant="bodyLarge" style={[styles.centred, styles.emptyFeed]} testID="price-feed-empty">
      {t('feed_has_no_prices')}
    </Text>
  );
}

function NoPrices() {
  const t = useTranslate();
  return (
    <Text style={[styles.state, styles.centred]} testID="price-empty">
      {t('no_data')}
    </Text>
  );
}

const styles = StyleSheet.create({
  state: { marginVertical: 24, alignSelf: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  failedBox: { marginHorizontal: 16, padding: 12, borderRadius: 12, borderWidth: 1 },
  // The box's own padding is the text's margin: on a narrow phone every
  // pixel of width saves a line.
  failedText: { fontWeight: 'bold', textAlign: 'center' },
  emptyFeed: { marginBottom: 12 },
  dataView: { alignSelf: 'stretch' },
  bannerGap: { marginVertical: 10 },
});
