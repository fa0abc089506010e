import type { ReactNode } from 'react';

import { ErrorBox } from './ErrorBox';
import { ErrorBoundary } from '@/errors/ErrorBoundary';

/** Wraps every screen, so one that fails to render leaves the app usable. */
export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary name={`screen ${name}`} fallback={<ErrorBox />}>
      {children}
    </ErrorBoundary>
  );
}

/** A navigator's `screenLayout`: every screen inside its own error boundary. */
export function screenBoundaryLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ScreenBoundary name={route.name}>{children}</ScreenBoundary>;
}
