import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useTranslate } from '@/i18n/LocalizationProvider';
import { APP_LOGO } from '@/ui/logos';

/**
 * The first screen: the logo and a spinner. The navigation replaces it with
 * the home screen a second after it first shows, whatever else is going on
 * (splashHandOver.ts).
 */
export function SplashPage() {
  const theme = useTheme();
  const t = useTranslate();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="splash-screen"
    >
      <Image source={APP_LOGO.source} style={styles.logo} accessibilityIgnoresInvertColors />
      <ActivityIndicator style={styles.spinner} accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150, margin: 10 },
  spinner: { margin: 10 },
});
