import { StyleSheet, View } from 'react-native';

import { ErrorBox } from '@/ui/ErrorBox';
import { ErrorBoundary } from '@/errors/ErrorBoundary';
import { PlainErrorScreen } from '@/errors/PlainErrorScreen';
import { LocalizationProvider } from '@/i18n/LocalizationProvider';
import { keepSplashVisible } from '@/platform/splashScreen';
import type * as MainAppModule from './MainApp';
import { useStartup } from './useStartup';

// Before the first render, or the native splash would give way to a blank root.
keepSplashVisible();

/**
 * The app's screens, with navigation and Paper, evaluated when start-up is
 * done instead of while the bundle loads: until then the root draws nothing
 * under the native splash, and start-up's native calls get going sooner.
 */
function loadMainApp(): typeof MainAppModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded at first use, on purpose
  return require('./MainApp');
}

/** The registered root: start-up, then the localisation wrapper with the app. */
export function Root() {
  const startup = useStartup();
  switch (startup.status) {
    case 'starting':
      return null;
    case 'failed':
      return <PlainErrorScreen title="The app could not start." error={startup.error} testID="startup-failure" />;
    case 'ready': {
      const { MainApp } = loadMainApp();
      return (
        <ErrorBoundary
          name="root"
          fallback={
            <View style={styles.fallback}>
              <ErrorBox />
            </View>
          }
        >
          <LocalizationProvider start={startup.languageStart}>
            <MainApp />
          </LocalizationProvider>
        </ErrorBoundary>
      );
    }
  }
}

const styles = StyleSheet.create({
  fallback: { flex: 1, justifyContent: 'center' },
});
