import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { BannerSlot } from '@/ads/BannerSlot';
import { useTranslate } from '@/i18n/LocalizationProvider';
import { Text } from '@/ui/Text';

/**
 * Under the grid: the disclaimer and the page's last banner. It reads its own
 * text, so it follows the language while the list keeps the same footer.
 */
export const PricesFooter = memo(function PricesFooter() {
  const t = useTranslate();
  return (
    <View style={styles.centred}>
      <Text style={styles.disclaimer} testID="disclaimer">
        {t('not_responsible')}
      </Text>
      <Divider style={styles.divider} />
      <BannerSlot size="MEDIUM_RECTANGLE" testID="banner-home-end" heightWhenOff={200} />
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  divider: { alignSelf: 'stretch', marginVertical: 4 },
  disclaimer: { color: '#D32F2F', textAlign: 'center', paddingHorizontal: 16, marginTop: 12 },
});
