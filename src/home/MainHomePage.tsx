import { NavigationContainer, NavigationIndependentTree, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { Portal } from 'react-native-paper';

import { useFullScreenAds } from '../ads/useFullScreenAds';
import type { RootStackParamList } from '../app/navigation';
import { useAppInfoDialog } from '../appInfo/AppInfoDialog';
import { screenBoundaryLayout } from '../app/ScreenBoundary';
import { useAppThemes } from '../app/useAppThemes';
import { reportFatal } from '../errors/reportFatal';
import { usePhoneBack } from '../platform/phoneBack';
import { LayoutDirectionProvider } from '../i18n/LayoutDirection';
import { useLocalization } from '../i18n/LocalizationProvider';
import { translate } from '../i18n/translate';
import type { Price } from '../prices/priceData';
import { copyPriceMessage, sharePriceMessage } from '../prices/priceActions';
import { usePriceFeed } from '../prices/usePriceFeed';
import { backButtonOptions } from '../ui/backButton';
import { aboutScreen } from '../about/AboutScreen';
import { type HomeState, HomeStateContext } from './homeState';
import { HomeTabs } from './HomeTabs';

type HomeStackParamList = { HomeTabs: undefined; About: undefined };

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

// The home screen is an app root of its own, laid out left to right in both
// languages; on the web the dir attribute resets the text direction too.
const LTR_WEB_PROPS = Platform.OS === 'web' ? ({ dir: 'ltr' } as ViewProps) : null;

/**
 * The main screen. It owns the price feed for its whole life and hosts its
 * own navigation root; the how-it-works screen and the app information
 * dialog open from its place in the app's outer navigation instead.
 */
export function MainHomePage({ navigation }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  const { deviceLanguage } = useLocalization();
  const { showAppInfoAlert } = useAppInfoDialog();
  // The ads (and the first rotation step) start before the first price load.
  const { _incrementUsageCounter } = useFullScreenAds();
  const feed = usePriceFeed(_incrementUsageCounter);
  const { loadData } = feed;

  useEffect(() => {
    loadData();
  }, [loadData]);

  const copyPrice = useCallback(
    (price: Price) => void copyPriceMessage(price, deviceLanguage).catch(reportFatal),
    [deviceLanguage],
  );
  const sharePrice = useCallback(
    (price: Price) => void sharePriceMessage(price, deviceLanguage).catch(reportFatal),
    [deviceLanguage],
  );

  const openHowItWorks = useCallback(() => navigation.push('HowItWorks'), [navigation]);
  const openAppInfo = useCallback(() => void showAppInfoAlert().catch(reportFatal), [showAppInfoAlert]);
  const state = useMemo<HomeState>(
    () => ({ feed, copyPrice, sharePrice, openHowItWorks, openAppInfo }),
    [feed, copyPrice, sharePrice, openHowItWorks, openAppInfo],
  );
  const { navigationTheme } = useAppThemes();
  // The back key goes back inside the home screen's own navigation first (the
  // about screen, the first tab), while the home screen is the one in view.
  const inner = useNavigationContainerRef<HomeStackParamList>();
  usePhoneBack(
    useCallback(() => {
      if (!navigation.isFocused() || !inner.isReady() || !inner.canGoBack()) return false;
      inner.goBack();
      return true;
    }, [navigation, inner]),
  );

  return (
    <View style={styles.root} testID="home-screen" {...LTR_WEB_PROPS}>
      <LayoutDirectionProvider direction="ltr">
        <HomeStateContext.Provider value={state}>
          {/* Menus of the home screen open here, inside its own left-to-right root. */}
          <Portal.Host>
            <NavigationIndependentTree>
              <NavigationContainer
                ref={inner}
                theme={navigationTheme}
                direction="ltr"
                documentTitle={{ enabled: false }}
              >
                <HomeStack.Navigator
                  screenOptions={{ headerShown: false, title: translate('app_title') }}
                  screenLayout={screenBoundaryLayout}
                >
                  <HomeStack.Screen name="HomeTabs" component={HomeTabs} />
                  <HomeStack.Screen
                    name="About"
                    component={aboutScreen}
                    options={({ navigation }) => ({
                      // This root's standard controls speak English, in both languages.
                      ...backButtonOptions('Back', navigation),
                      headerShown: true,
                      title: translate('about_author_text'),
                    })}
                  />
                </HomeStack.Navigator>
              </NavigationContainer>
            </NavigationIndependentTree>
          </Portal.Host>
        </HomeStateContext.Provider>
      </LayoutDirectionProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'ltr' },
});
