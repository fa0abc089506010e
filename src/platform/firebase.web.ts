import type { FirebaseCore } from './firebase.types';

/** Web preview stand-in: there is no native Firebase app in a browser. */
export const firebaseCore: FirebaseCore = {
  async ensureDefaultApp(expected) {
    console.info(`[firebase stand-in] default app for project ${expected.projectId}`);
  },
};
