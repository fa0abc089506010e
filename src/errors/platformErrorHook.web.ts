import { reportFatal } from './reportFatal';

/** The browser's counterparts of the native uncaught-error hooks. */
export function installPlatformErrorHook(): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    reportFatal(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportFatal(event.reason, 'Unhandled promise rejection');
  });
}
