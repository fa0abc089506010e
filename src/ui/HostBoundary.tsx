import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/errors/ErrorBoundary';
import { useForegroundReturns } from '@/platform/appForeground';

/**
 * Wraps a part drawn outside every screen (the toasts, the full-screen ads,
 * the share sheet): one that fails to draw costs only itself, draws nothing
 * in its place, and is tried again when the user comes back to the app.
 */
export function HostBoundary({ name, children }: { name: string; children: ReactNode }) {
  return (
    <ErrorBoundary name={`host ${name}`} fallback={null} resetKey={useForegroundReturns()}>
      {children}
    </ErrorBoundary>
  );
}
