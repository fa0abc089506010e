import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { Messaging } from './messaging.types';

export const messaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(getApp()), handler);
  },
  // A message with a notification part that arrives while the app is not in
  // front is shown by the system itself: by Firebase's SDK on Android, on the
  // channel firebase.json names (the library's receiver still hands the
  // message to the background entry), and by iOS from the push's alert.
  shownBySystem: (message) => message.notification != null,
};
