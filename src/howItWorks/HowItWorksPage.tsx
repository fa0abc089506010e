import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { BannerSlot } from '@/ads/BannerSlot';
import { useTranslate } from '@/i18n/LocalizationProvider';
import { useKeyboardScroll } from '@/ui/keyboardScroll';
import { APP_LOGO } from '@/ui/logos';
import { Text } from '@/ui/Text';

/** How the app works, in the chosen language and its direction. */
export function HowItWorksPage() {
  const t = useTranslate();
  const keyboardScroll = useKeyboardScroll();
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      testID="how-it-works-screen"
      {...keyboardScroll}
    >
      <Image source={APP_LOGO.source} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.headline}>{t('Hide your messages freely')}</Text>
      <View style={styles.gap} />
      <BannerSlot size="BANNER" testID="banner-how-top" />
      <View style={styles.gap} />
      <Text style={styles.body} testID="how-it-works-text">
        {t('how_it_works_text')}
      </Text>
      <Divider style={styles.divider} />
      <BannerSlot size="MEDIUM_RECTANGLE" testID="banner-how-end" heightWhenOff={200} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  logo: { width: 150, height: 150, margin: 10 },
  headline: {
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 10,
    marginBottom: 20,
    textAlign: 'center',
  },
  gap: { height: 10 },
  body: { fontSize: 15, paddingHorizontal: 20, marginBottom: 20, alignSelf: 'stretch' },
  divider: { alignSelf: 'stretch' },
});
