import { type NavigationContainerRef, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/navigation/routes';
import { hideSplash } from '@/platform/splashScreen';
import { preloadIcons } from '@/ui/AppIcon';

export const SPLASH_DURATION_MS = 1000;

/**
 * The splash's one second, kept by the navigation that shows it rather than
 * by the splash itself: a splash that failed to draw (its error box in its
 * place) still gives way to the home screen. Returns what to call once the
 * navigation is ready, which is when the splash is first on screen: the
 * phone's own splash then gives way to it.
 */
export function useSplashHandOver(
  navigation: NavigationContainerRef<RootStackParamList>,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    hideSplash();
    // The home screen's icons then draw at once when it comes.
    preloadIcons();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Replaced, not covered: the splash leaves the stack for good.
      if (navigation.getCurrentRoute()?.name === 'Splash')
        navigation.dispatch(StackActions.replace('Home'));
    }, SPLASH_DURATION_MS);
  }, [navigation]);
}
