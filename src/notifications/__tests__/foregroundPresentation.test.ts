import { scheduleNotificationAsync } from 'expo-notifications';

import { setupLocalNotifications } from '@/notifications/pushNotifications';
import { flushPromises } from '@test/deferred';
import { notificationsNative } from '@test/native/expoNotifications';

import firebaseJson from '../../../firebase.json';

// One JS context only: the app's notification handler is the one the library asks.
it('presents a notification that arrives in the foreground as firebase.json tells the messaging library', async () => {
  await setupLocalNotifications();
  await scheduleNotificationAsync({ content: { title: 'on screen' }, trigger: null });
  for (let i = 0; i < 5; i += 1) await flushPromises();

  const options = firebaseJson['react-native'].messaging_ios_foreground_presentation_options;
  expect(notificationsNative.shown.map((shown) => shown.behavior)).toEqual([
    {
      shouldShowBanner: options.includes('banner'),
      shouldShowList: options.includes('list'),
      shouldPlaySound: options.includes('sound'),
      shouldSetBadge: options.includes('badge'),
    },
  ]);
  expect(options).toEqual(['banner', 'list', 'badge', 'sound']);
  expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe(
    'high_importance_channel',
  );
});
