import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation/routes';
import { useTranslate } from '@/i18n/LocalizationProvider';
import { preloadIcons } from '@/ui/AppIcon';
import { APP_LOGO } from '@/ui/logos';

export const SPLASH_DURATION_MS = 1000;

/**
 * The first screen: the logo and a spinner for one second, whatever else is
 * going on, then replaced (not covered) by the home screen.
 */
export function SplashPage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  const theme = useTheme();
  const t = useTranslate();
  useEffect(() => {
    // The home screen's icons then draw at once when it comes.
    preloadIcons();
    const timer = setTimeout(() => navigation.replace('Home'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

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
