import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppInfoDialogHost } from '@/appInfo/AppInfoDialog';
import { MainHomePage } from '@/home/MainHomePage';
import { HowItWorksPage } from '@/howItWorks/HowItWorksPage';
import { directionOf } from '@/i18n/languages';
import { LayoutDirectionProvider } from '@/i18n/LayoutDirection';
import { useLocalization, useTranslate } from '@/i18n/LocalizationProvider';
import type { RootStackParamList } from '@/navigation/routes';
import { adsClient } from '@/platform/ads';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { localNotifications } from '@/platform/localNotifications';
import { usePhoneBack } from '@/platform/phoneBack';
import { shareSheet } from '@/platform/shareSheet';
import { useSplashHandOver } from '@/splash/splashHandOver';
import { SplashPage } from '@/splash/SplashPage';
import { AppIcon } from '@/ui/AppIcon';
import { backButtonOptions } from '@/ui/backButton';
import { displayText } from '@/ui/displayText';
import { HostBoundary } from '@/ui/HostBoundary';
import { screenBoundaryLayout } from '@/ui/ScreenBoundary';
import { useAppThemes } from '@/ui/theme/useAppThemes';
import { titleBarTitleOptions } from '@/ui/titleBarText';
import { ToastHost } from '@/ui/toast';

/** The app's own name, the same in every language. */
export const APP_TITLE = 'Kestrava';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => APP_TITLE };

/**
 * The root app: theme, the chosen language's layout direction and the outer
 * navigation. A language change redraws it in place: nothing here is keyed by
 * the language, so screens, ads and loaded data survive the switch.
 */
export function MainApp() {
  const { language } = useLocalization();
  const t = useTranslate();
  const { theme, navigationTheme } = useAppThemes();
  const direction = directionOf(language);
  // Yoga's direction style flips this subtree at run time; in the browser the
  // dir attribute also sets the text direction. The page is the app and
  // nothing else: all of it is the page's main landmark.
  const webRoot = Platform.OS === 'web' ? ({ dir: direction, role: 'main' } as ViewProps) : null;
  useEffect(() => setDocumentLanguage(language, direction), [language, direction]);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  usePhoneBack(
    useCallback(() => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    }, [navigation]),
  );
  const onReady = useSplashHandOver(navigation);

  return (
    // With the window's insets from the start (the phone hands them over at
    // launch), the app draws its first screen without waiting for them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Outside the theme provider, so that its dialogs and toasts follow the direction too. */}
      <View style={[styles.root, { direction }]} testID="app-root" {...webRoot}>
        <LayoutDirectionProvider direction={direction}>
          <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
            <AppInfoDialogHost>
              <NavigationContainer
                ref={navigation}
                theme={navigationTheme}
                direction={direction}
                documentTitle={documentTitle}
                onReady={onReady}
              >
                <Stack.Navigator
                  initialRouteName="Splash"
                  screenOptions={{ headerShown: false }}
                  screenLayout={screenBoundaryLayout}
                >
                  <Stack.Screen name="Splash" component={SplashPage} />
                  <Stack.Screen name="Home" component={MainHomePage} />
                  <Stack.Screen
                    name="HowItWorks"
                    component={HowItWorksPage}
                    options={({ navigation }) => ({
                      ...backButtonOptions(t('back'), navigation),
                      ...titleBarTitleOptions(navigation),
                      headerShown: true,
                      title: t('How It Works?'),
                    })}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </AppInfoDialogHost>
            <Hosts />
          </PaperProvider>
        </LayoutDirectionProvider>
      </View>
    </SafeAreaProvider>
  );
}

/**
 * What draws over every screen: full-screen ads, notifications and the share
 * sheet where the platform has none of its own (the preview), and toasts.
 * Each fails alone, so that a toast that cannot be drawn does not take the
 * prices with it.
 */
function Hosts() {
  return (
    <>
      <HostBoundary name="full-screen ads">
        <adsClient.Host />
      </HostBoundary>
      <HostBoundary name="notifications">
        <localNotifications.Host />
      </HostBoundary>
      <HostBoundary name="share sheet">
        <shareSheet.Host drawnLine={displayText} />
      </HostBoundary>
      <HostBoundary name="toasts">
        <ToastHost />
      </HostBoundary>
    </>
  );
}

const PAPER_SETTINGS = { icon: AppIcon };

const styles = StyleSheet.create({
  root: { flex: 1 },
});
