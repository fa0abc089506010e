import { type ReactNode, useEffect, useState } from 'react';

import { ErrorBoundary } from '@/errors/ErrorBoundary';

import { ErrorBox } from './ErrorBox';

/** Wraps every screen, so one that fails to render leaves the app usable. */
export function ScreenBoundary({
  name,
  resetKey,
  children,
}: {
  name: string;
  resetKey?: unknown;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary name={`screen ${name}`} fallback={<ErrorBox />} resetKey={resetKey}>
      {children}
    </ErrorBoundary>
  );
}

/** What a boundary needs of its screen's navigation. */
interface ScreenNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Counts the times a screen comes back into view: a tab chosen again, a
 * screen uncovered when the one above it goes. Its first showing does not
 * count, unless it was drawn out of view (a tab beside the one on show).
 */
function useShownAgain(navigation: ScreenNavigation): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let away = !navigation.isFocused();
    const leaving = navigation.addListener('blur', () => {
      away = true;
    });
    const coming = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      setShown((count) => count + 1);
    });
    return () => {
      leaving();
      coming();
    };
  }, [navigation]);
  return shown;
}

/**
 * A screen's boundary in a navigator. A screen that failed to draw tries
 * again each time the user comes back to it, and only then: a tab stays
 * drawn for the whole run, and would otherwise stay an error box, with
 * whatever it offers out of reach. (A stack screen opened again is a new
 * screen, with a boundary of its own.)
 */
function NavigatorScreenBoundary({
  name,
  navigation,
  children,
}: {
  name: string;
  navigation: ScreenNavigation;
  children: ReactNode;
}) {
  return (
    <ScreenBoundary name={name} resetKey={useShownAgain(navigation)}>
      {children}
    </ScreenBoundary>
  );
}

/** A navigator's `screenLayout`: every screen inside its own error boundary. */
export function screenBoundaryLayout({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: ScreenNavigation;
  children: ReactNode;
}) {
  return (
    <NavigatorScreenBoundary name={route.name} navigation={navigation}>
      {children}
    </NavigatorScreenBoundary>
  );
}
