// Its web twin is a .tsx file, and Metro picks a platform twin only with the same extension.
// Each from its own module: the package's index also brings in Expo's push
// tokens and their registration with Expo's push service, which the app (its
// pushes come through Firebase) never turns on.
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { Platform } from 'react-native';

import type { LocalNotifications } from './localNotifications.types';

const androidPart: NonNullable<LocalNotifications['android']> = {
  async createChannel(channel) {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      // Expo's HIGH is Android's importance level 4.
      importance: AndroidImportance.HIGH,
      // No sound name means the system's default sound: a name, even
      // 'default', is looked up as a sound file bundled with the app. Null
      // silences the channel. No vibration pattern of ours.
      ...(channel.sound ? {} : { sound: null }),
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
    });
  },
};

export const localNotifications: LocalNotifications = {
  get android() {
    return Platform.OS === 'android' ? androidPart : null;
  },
  async setForegroundPresentation(answer) {
    setNotificationHandler({ handleNotification: async () => answer });
  },
  async show({ id, title, body, channelId }) {
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        // The default notification sound.
        sound: true,
        priority: AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
        sticky: false,
      },
      // Posted at once; on Android the channel is named in the trigger.
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  Host: () => null,
};
