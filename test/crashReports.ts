import { firebaseNative } from './native/firebase';

/** The messages of the reports that Crashlytics files as crashes, in order. */
export const fatalReports = (): string[] =>
  firebaseNative.fatalReports().map((report) => report.message);

/** Every report that reached Crashlytics, fatal or not. */
export const allReports = (): string[] =>
  firebaseNative.crashReports.map((report) => report.message);
