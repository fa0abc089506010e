import { getApp } from '@react-native-firebase/app';

import { type FirebaseCore, mismatchedOptions } from './firebase.types';

export const firebaseCore: FirebaseCore = {
  async ensureDefaultApp(expected) {
    // The native SDK creates the default app from the config files before any
    // JS runs (initializeApp would reject with "already exists"), so the job
    // here is to check that it matches the build settings.
    const app = getApp();
    const wrong = mismatchedOptions(app.options, expected);
    if (wrong.length > 0) {
      throw new Error(
        `The Firebase default app does not match the build settings (${wrong.join(', ')} differ): rebuild with matching Firebase config files.`,
      );
    }
  },
};
