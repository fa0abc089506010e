import { configure } from '@testing-library/react-native';

import { accessibilityNative } from './native/accessibility';
import { consentNative } from './native/adsConsent';
import { appStateNative } from './native/appState';
import { bannerRequests } from './native/bannerView';
import { notificationsNative } from './native/expoNotifications';
import { resetNetwork } from './native/fetch';
import { firebaseNative } from './native/firebase';
import { fontLoaderNative } from './native/fontLoader';
import { adNetwork } from './native/googleMobileAds';
import { permissionsNative } from './native/permissions';
import { splashScreenNative } from './native/splashScreen';
import { storageNative } from './native/storage';
import { systemNative } from './native/system';

// findBy and waitFor give up after this long: on the fake clock that most
// suites run, in fake time; on the real one, long enough for a busy machine.
configure({ asyncUtilTimeout: 10000 });

// What the native side remembers starts afresh for every test.
beforeEach(() => {
  adNetwork.reset();
  accessibilityNative.reset();
  appStateNative.reset();
  consentNative.reset();
  firebaseNative.reset();
  fontLoaderNative.reset();
  notificationsNative.reset();
  bannerRequests.length = 0;
  systemNative.reset();
  permissionsNative.reset();
  splashScreenNative.reset();
  storageNative.reset();
  resetNetwork();
});

// React Native's own global error handler, put back after tests that install the app's.
const reactNativeHandler = ErrorUtils.getGlobalHandler();
afterEach(() => {
  ErrorUtils.setGlobalHandler(reactNativeHandler);
});
