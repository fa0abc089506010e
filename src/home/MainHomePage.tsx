import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  NavigationIndependentTree,
  type Theme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { Portal } from 'react-native-paper';

import { aboutScreen } from '@/about/AboutScreen';
import { useFullScreenAds } from '@/ads/useFullScreenAds';
import { useAppInfoDialog } from '@/appInfo/AppInfoDialog';
import { reportFatal } from '@/errors/reportFatal';
import { LayoutDirectionProvider } from '@/i18n/LayoutDirection';
import { useLocalization, useTranslate } from '@/i18n/LocalizationProvider';
import { focusOnReturn } from '@/navigation/focusOnReturn';
import type { HomeStackParamList, RootStackParamList } from '@/navigation/routes';
import { usePhoneBack } from '@/platform/phoneBack';
import { copyPriceMessage, sharePriceMessage } from '@/prices/priceActions';
import type { Price } from '@/prices/priceData';
import { type PriceFeed, usePriceFeed } from '@/prices/usePriceFeed';
import { backButtonOptions } from '@/ui/backButton';
import { screenBoundaryLayout } from '@/ui/ScreenBoundary';
import { useAppThemes } from '@/ui/theme/useAppThemes';
import { titleBarTitleOptions } from '@/ui/titleBarText';

import { HomeLayout } from './HomeLayout';
import { type HomeActions, HomeActionsContext, HomeFeedContext } from './homeState';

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
  const { isLoading, isError, priceData, loadData } = usePriceFeed(_incrementUsageCounter);
  // A new value only when the state changes: a load that starts while
  // another one already shows the spinner redraws nothing.
  const feed = useMemo<PriceFeed>(
    () => ({ isLoading, isError, priceData }),
    [isLoading, isError, priceData],
  );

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

  const openHowItWorks = useCallback(
    (opener?: unknown) => {
      navigation.push('HowItWorks');
      focusOnReturn(navigation, opener);
    },
    [navigation],
  );
  const openAppInfo = useCallback(
    () => void showAppInfoAlert().catch(reportFatal),
    [showAppInfoAlert],
  );
  const actions = useMemo<HomeActions>(
    () => ({ loadData, copyPrice, sharePrice, openHowItWorks, openAppInfo }),
    [loadData, copyPrice, sharePrice, openHowItWorks, openAppInfo],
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
    <HomeActionsContext.Provider value={actions}>
      <HomeFeedContext.Provider value={feed}>
        <HomeRoot navigationRef={inner} theme={navigationTheme} />
      </HomeFeedContext.Provider>
    </HomeActionsContext.Provider>
  );
}

const NO_DOCUMENT_TITLE = { enabled: false };

/**
 * The home screen's own root and navigation. Memoised: a price load redraws
 * only the pages that show the prices (through the feed's context), not the
 * navigators, the title bar and the tabs around them; nor, in the preview,
 * every view below the root, whose dir attribute hands them a new locale on
 * each of its own redraws.
 */
const HomeRoot = memo(function HomeRoot({
  navigationRef,
  theme,
}: {
  navigationRef: NavigationContainerRefWithCurrent<HomeStackParamList>;
  theme: Theme;
}) {
  const t = useTranslate();
  return (
    <View style={styles.root} testID="home-screen" {...LTR_WEB_PROPS}>
      <LayoutDirectionProvider direction="ltr">
        {/* Menus of the home screen open here, inside its own left-to-right root. */}
        <Portal.Host>
          <NavigationIndependentTree>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              direction="ltr"
              documentTitle={NO_DOCUMENT_TITLE}
            >
              <HomeStack.Navigator
                screenOptions={{ headerShown: false, title: t('app_title') }}
                screenLayout={screenBoundaryLayout}
              >
                <HomeStack.Screen name="Layout" component={HomeLayout} />
                <HomeStack.Screen
                  name="About"
                  component={aboutScreen}
                  options={({ navigation }) => ({
                    ...backButtonOptions(t('back'), navigation),
                    ...titleBarTitleOptions(navigation),
                    headerShown: true,
                    title: t('about_author_text'),
                  })}
                />
              </HomeStack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </Portal.Host>
      </LayoutDirectionProvider>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, direction: 'ltr' },
});
