import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up while start-up runs. */
export function keepSplashVisible(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (a fast reload in development): nothing to keep.
  });
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
