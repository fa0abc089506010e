// The phone's native splash (expo-splash-screen's module): up from launch,
// until the app hides it. The app asks to keep it up as its bundle is first
// evaluated, which is once per test file here, as once per launch on a phone:
// that request is remembered for the file, while every test starts with the
// splash on screen. The phone would also take it down by itself when the
// first content appears, had the app not asked to keep it; this fake never
// does, so an app that forgets to hide it looks hung, as it would.

class SplashScreenNative {
  /** Whether the splash still covers the app. */
  onScreen = true;
  /** Whether the app asked to keep the splash up until it hides it. */
  autoHidePrevented = false;

  /** A new launch: the splash is up again. */
  reset(): void {
    this.onScreen = true;
  }

  hide(): void {
    this.onScreen = false;
  }
}

export const splashScreenNative = new SplashScreenNative();

export const splashScreenExpoModules = {
  ExpoSplashScreen: {
    preventAutoHideAsync: async () => {
      splashScreenNative.autoHidePrevented = true;
      return true;
    },
    internalPreventAutoHideAsync: async () => {
      splashScreenNative.autoHidePrevented = true;
    },
    hide: () => splashScreenNative.hide(),
    hideAsync: async () => splashScreenNative.hide(),
    internalMaybeHideAsync: async () => {
      if (!splashScreenNative.autoHidePrevented) splashScreenNative.hide();
    },
    setOptions: (_options: { duration?: number; fade?: boolean }) => {},
  },
};
