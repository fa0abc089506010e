import type { CrashReporter } from './crashReporter.types';

/** Web preview stand-in: reports go to the browser console. */
export const crashReporter: CrashReporter = {
  start() {
    console.info('[crashlytics stand-in] started');
  },
  async recordFatal(error, reason) {
    console.error('[crashlytics stand-in] fatal:', error, reason ?? '');
  },
};
