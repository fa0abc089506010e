import { PlainErrorScreen } from '@/errors/PlainErrorScreen';
import { LocalizationProvider } from '@/i18n/LocalizationProvider';
import { keepSplashVisible } from '@/platform/splashScreen';

import type * as MainAppModule from './MainApp';
import { RootBoundary, useRootDrawn } from './RootBoundary';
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

/**
 * Requires the screens as it is first drawn, inside the root's boundary, so
 * that a module of theirs that throws while it loads is caught and reported
 * there like any failure to draw.
 */
function Screens() {
  const { MainApp } = loadMainApp();
  useRootDrawn();
  return <MainApp />;
}

/** The registered root: start-up, then the localisation wrapper with the app. */
export function Root() {
  const startup = useStartup();
  switch (startup.status) {
    case 'starting':
      return null;
    case 'failed':
      return (
        <PlainErrorScreen
          title="The app could not start."
          error={startup.error}
          testID="startup-failure"
        />
      );
    case 'ready':
      return (
        <RootBoundary>
          <LocalizationProvider start={startup.languageStart}>
            <Screens />
          </LocalizationProvider>
        </RootBoundary>
      );
  }
}
