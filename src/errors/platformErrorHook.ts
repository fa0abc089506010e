import { reportFatal, toError } from './reportFatal';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

declare const HermesInternal: RejectionTracker | undefined;

/**
 * Owns the handler for uncaught JS errors and unhandled promise rejections:
 * each is reported as fatal and counts as handled, so the app keeps running
 * (React Native's own handler would end a release app). Replaces the handler
 * that the crash-reporting library installs when it starts.
 */
export function installPlatformErrorHook(): void {
  ErrorUtils.setGlobalHandler((error: unknown) => {
    reportFatal(error);
    if (__DEV__) showInDevelopment(error);
  });
  if (typeof HermesInternal !== 'undefined') {
    HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        reportFatal(rejection, 'Unhandled promise rejection');
        if (__DEV__) showInDevelopment(rejection);
      },
      onHandled: () => {},
    });
  }
}

/** The development console may itself fail on a value that cannot be read; the hook must not. */
function showInDevelopment(value: unknown): void {
  try {
    console.error(value);
  } catch {
    console.error(toError(value));
  }
}
