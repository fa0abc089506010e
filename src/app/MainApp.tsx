import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { type MD3Theme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { directionOf } from '../i18n/languages';
import { useLocalization } from '../i18n/LocalizationProvider';
import { hideSplash } from '../platform/splashScreen';
import { ToastHost } from '../platform/toast';
import { getLightTheme } from '../settings/theme';
import type { RootStackParamList } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ScreenBoundary } from './ScreenBoundary';

/** The app's own name, the same in every language. */
export const APP_TITLE = 'Kestrava';

const Stack = createNativeStackNavigator<RootStackParamList>();

const documentTitle = { formatter: () => APP_TITLE };

/** Navigation's own colours, taken from the app theme. */
function navigationTheme(theme: MD3Theme): Theme {
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
    },
  };
}

/**
 * The root app: theme, the chosen language's layout direction and the outer
 * navigation. A language change redraws it in place: nothing here is keyed by
 * the language, so screens, ads and loaded data survive the switch.
 */
export function MainApp() {
  const { language } = useLocalization();
  const theme = getLightTheme();
  const direction = directionOf(language);
  // Yoga's direction style flips this subtree at run time; in the browser the
  // dir attribute also sets the text direction.
  const webDir = Platform.OS === 'web' ? ({ dir: direction } as ViewProps) : null;

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <View style={[styles.root, { direction }]} testID="app-root" {...webDir}>
          <NavigationContainer
            theme={navigationTheme(theme)}
            direction={direction}
            documentTitle={documentTitle}
            onReady={hideSplash}
          >
            <Stack.Navigator
              screenOptions={{ headerShown: false }}
              screenLayout={({ route, children }) => <ScreenBoundary name={route.name}>{children}</ScreenBoundary>}
            >
              <Stack.Screen name="Placeholder" component={PlaceholderScreen} />
            </Stack.Navigator>
          </NavigationContainer>
          <ToastHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
