import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crashReporter.types';

// recordError alone files a non-fatal issue. Crashlytics turns the next report
// into a fatal one when this attribute holds a time just after the error, which
// is how the library's own JS crash handler marks its reports.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

const crashlytics = () => getCrashlytics(getApp());

export const crashReporter: CrashReporter = {
  start() {
    // The first getCrashlytics() installs the library's global JS handler;
    // ours replaces it right after (see errors/platformErrorHook).
    crashlytics();
  },
  async recordFatal(error, reason) {
    const client = crashlytics();
    if (reason) log(client, reason);
    await setAttribute(client, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    recordError(client, error);
  },
};
