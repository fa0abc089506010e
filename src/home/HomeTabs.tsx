import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useCallback } from 'react';
import { Appbar, useTheme } from 'react-native-paper';

import { screenBoundaryLayout } from '../app/ScreenBoundary';
import { useLocalization } from '../i18n/LocalizationProvider';
import { translate } from '../i18n/translate';
import { HomeBottomBar } from './HomeBottomBar';
import { type HomeMenuValue, HomeMenu } from './HomeMenu';
import { useHomeState } from './homeState';
import { HomeTab } from './HomeTab';
import { toolsScreen } from '../tools/ToolsTab';
import { AppIcon } from '../ui/AppIcon';
import { TabPage } from '../ui/TabPage';
import { startAlignedStyle, Text } from '../ui/Text';

type TabParamList = { Prices: undefined; Tools: undefined };

const Tab = createMaterialTopTabNavigator<TabParamList>();

const homeIcon = ({ color }: { color: string }) => <AppIcon name="home" size={24} color={color} />;
const toolsIcon = ({ color }: { color: string }) => <AppIcon name="cog" size={24} color={color} />;

const LABEL = { textTransform: 'none', fontSize: 13, textAlign: 'center' } as const;

/**
 * A tab's label. The tab bar draws it twice, one drawing per look (selected or
 * not) cross-fading between them, and names the tab itself: both drawings
 * stay out of the accessibility tree, so the tab is announced once, by name.
 */
const tabLabel = ({ children, color }: { children: string; color: string }) => (
  <Text aria-hidden style={[LABEL, { color }]}>
    {children}
  </Text>
);

/** Each tab's page: its own error boundary, and out of reach while another tab is on show. */
const tabPageLayout = (props: Parameters<typeof screenBoundaryLayout>[0]) => (
  <TabPage>{screenBoundaryLayout(props)}</TabPage>
);

/** The home screen's page: title bar with its menu, the two tabs and the bottom bar. */
export function HomeTabs() {
  useLocalization();
  const theme = useTheme();
  const { feed, openHowItWorks, openAppInfo } = useHomeState();

  const { loadData } = feed;
  const handleAppBarActionClick = useCallback(
    (value: HomeMenuValue) => {
      if (value === 'Refresh') loadData();
      else if (value === 'HowItWorks') openHowItWorks();
      else if (value === 'AppInfo') openAppInfo();
    },
    [loadData, openHowItWorks, openAppInfo],
  );

  return (
    <>
      <Appbar.Header elevated>
        <Appbar.Content
          title={translate('app_title')}
          titleStyle={startAlignedStyle(translate('app_title'), 'ltr')}
          testID="home-title"
        />
        <HomeMenu onSelect={handleAppBarActionClick} />
      </Appbar.Header>
      <Tab.Navigator
        tabBarPosition="bottom"
        tabBar={(props) => <HomeBottomBar {...props} />}
        screenLayout={tabPageLayout}
        screenOptions={{
          tabBarShowIcon: true,
          tabBarActiveTintColor: theme.colors.primary,
          tabBarInactiveTintColor: theme.colors.onSurfaceVariant,
          tabBarStyle: { backgroundColor: theme.colors.surface, elevation: 0, shadowOpacity: 0 },
          // The selection covers the whole tab.
          tabBarIndicatorStyle: { height: '100%', backgroundColor: theme.colors.primaryContainer },
        }}
      >
        <Tab.Screen
          name="Prices"
          component={HomeTab}
          options={{
            tabBarLabel: tabLabel,
            title: translate('main_tab_name'),
            tabBarAccessibilityLabel: translate('main_tab_name'),
            tabBarIcon: homeIcon,
            tabBarButtonTestID: 'tab-home',
          }}
        />
        <Tab.Screen
          name="Tools"
          component={toolsScreen}
          options={{
            tabBarLabel: tabLabel,
            title: translate('settings_tab_name'),
            tabBarAccessibilityLabel: translate('settings_tab_name'),
            tabBarIcon: toolsIcon,
            tabBarButtonTestID: 'tab-tools',
          }}
        />
      </Tab.Navigator>
    </>
  );
}
