import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useCallback, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useTranslate } from '@/i18n/LocalizationProvider';
import { toolsScreen } from '@/tools/ToolsTab';
import { AppIcon, type IconName } from '@/ui/AppIcon';
import { useGrownSize } from '@/ui/grownSize';
import { screenBoundaryLayout } from '@/ui/ScreenBoundary';
import { TabPage } from '@/ui/TabPage';
import { startAlignedStyle, Text } from '@/ui/Text';
import { TITLE_BAR_TEXT } from '@/ui/titleBarText';

import { HomeBottomBar } from './HomeBottomBar';
import { type HomeMenuValue, HomeMenu } from './HomeMenu';
import { useHomeActions } from './homeState';
import { PricesTab } from './PricesTab';

type TabParamList = { Prices: undefined; Tools: undefined };

/**
 * The title bar's title, drawn as Paper's Appbar draws a title, but as the
 * screen's level-one heading: Paper's own is a heading of no level.
 */
function HomeTitle({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text
      variant="titleLarge"
      role="heading"
      aria-level={1}
      {...TITLE_BAR_TEXT}
      style={[{ color: colors.onSurface }, startAlignedStyle(text, 'ltr')]}
      testID="home-title-title-text"
    >
      {text}
    </Text>
  );
}

const Tab = createMaterialTopTabNavigator<TabParamList>();

/**
 * How far a tab's label and its icon grow with the system's font: as far as
 * both still fit, one above the other, in the tab bar's share of the bottom
 * bar, whose height is fixed: 74 above the banner, and at this growth a tab
 * takes 73 (icon 30, label line 19, padding and margins 24).
 */
const TAB_GROWTH = 1.25;

/** A tab's icon, grown as its label is. */
function TabIcon({ name, color }: { name: IconName; color: string }) {
  return <AppIcon name={name} size={useGrownSize(TAB_ICON, TAB_GROWTH)} color={color} />;
}

/** The tab bar's size for an icon, at the standard font size. */
const TAB_ICON = 24;

const homeIcon = ({ color }: { color: string }) => <TabIcon name="home" color={color} />;
const toolsIcon = ({ color }: { color: string }) => <TabIcon name="cog" color={color} />;

const LABEL = { textTransform: 'none', fontSize: 13, textAlign: 'center' } as const;

/**
 * A tab's label. The tab bar draws it twice, one drawing per look (selected or
 * not) cross-fading between them, and names the tab itself: both drawings
 * stay out of the accessibility tree, so the tab is announced once, by name.
 */
const tabLabel = ({ children, color }: { children: string; color: string }) => (
  <Text aria-hidden style={[LABEL, { color }]} maxFontSizeMultiplier={TAB_GROWTH}>
    {children}
  </Text>
);

const bottomBar = (props: MaterialTopTabBarProps) => <HomeBottomBar {...props} />;

/** Each tab's page: its own error boundary, and out of reach while another tab is on show. */
const tabPageLayout = (props: Parameters<typeof screenBoundaryLayout>[0]) => (
  <TabPage>{screenBoundaryLayout(props)}</TabPage>
);

/** The title bar: the app's title as the screen's heading, and the menu. */
function HomeTitleBar() {
  const t = useTranslate();
  const { loadData, openHowItWorks, openAppInfo } = useHomeActions();
  const handleAppBarActionClick = useCallback(
    (value: HomeMenuValue, menuButton: unknown) => {
      if (value === 'Refresh') loadData();
      else if (value === 'HowItWorks') openHowItWorks(menuButton);
      else if (value === 'AppInfo') openAppInfo();
    },
    [loadData, openHowItWorks, openAppInfo],
  );
  return (
    <Appbar.Header elevated>
      <Appbar.Content title={<HomeTitle text={t('app_title')} />} testID="home-title" />
      <HomeMenu onSelect={handleAppBarActionClick} />
    </Appbar.Header>
  );
}

/**
 * The tab bar's looks, made once per theme so that the tab bar is not redrawn
 * for nothing, and each tab's options, whose labels follow the texts.
 */
function useTabOptions() {
  const t = useTranslate();
  const theme = useTheme();
  const screenOptions = useMemo(
    () => ({
      tabBarShowIcon: true,
      tabBarActiveTintColor: theme.colors.primary,
      tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
      tabBarStyle: { backgroundColor: theme.colors.surface, elevation: 0, shadowOpacity: 0 },
      // The selection covers the whole tab.
      tabBarIndicatorStyle: {
        height: '100%' as const,
        backgroundColor: theme.colors.primaryContainer,
      },
    }),
    [theme],
  );
  const [pricesOptions, toolsOptions] = useMemo(
    () => [
      {
        tabBarLabel: tabLabel,
        title: t('main_tab_name'),
        tabBarAccessibilityLabel: t('main_tab_name'),
        tabBarIcon: homeIcon,
        tabBarButtonTestID: 'tab-home',
      },
      {
        tabBarLabel: tabLabel,
        title: t('settings_tab_name'),
        tabBarAccessibilityLabel: t('settings_tab_name'),
        tabBarIcon: toolsIcon,
        tabBarButtonTestID: 'tab-tools',
        // Drawn when first chosen, not while the prices are coming in.
        lazy: true,
      },
    ],
    [t],
  );
  return { screenOptions, pricesOptions, toolsOptions };
}

/** The home screen's page: title bar with its menu, the two tabs and the bottom bar. */
export function HomeLayout() {
  const { screenOptions, pricesOptions, toolsOptions } = useTabOptions();
  // The pages span the window: knowing that from the start, the tab view draws
  // them and wires its pager once, not again when it has measured itself.
  const [initialLayout] = useState(() => ({ width: Dimensions.get('window').width }));
  return (
    <>
      <HomeTitleBar />
      <Tab.Navigator
        tabBarPosition="bottom"
        tabBar={bottomBar}
        screenLayout={tabPageLayout}
        screenOptions={screenOptions}
        initialLayout={initialLayout}
      >
        <Tab.Screen name="Prices" component={PricesTab} options={pricesOptions} />
        <Tab.Screen name="Tools" component={toolsScreen} options={toolsOptions} />
      </Tab.Navigator>
    </>
  );
}
