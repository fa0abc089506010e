import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LocalNotification, LocalNotifications } from './localNotifications.types';
import { getRunningOS } from './os';
import firebaseJson from '../../firebase.json';

// Web preview stand-in: a notification, the app's or the system's, shows as
// an in-page banner, as it would in the phone's tray.
type Shown = LocalNotification & { bySystem: boolean };
const listeners = new Set<(notification: Shown) => void>();
const SHOWN_FOR_MS = 6000;
// Where Firebase's SDK posts a push on Android: the channel firebase.json names.
const PUSH_CHANNEL = firebaseJson['react-native'].messaging_android_notification_channel_id;
let systemIds = 0;

/**
 * The system shows a push's notification by itself, as Android's Firebase SDK
 * and iOS do for one that arrives while the app is in the background.
 */
export function showAsSystem({ title, body }: { title?: string; body?: string }): void {
  if (!title && !body) return;
  const channelId = getRunningOS() === 'android' ? PUSH_CHANNEL : '';
  console.info(
    `[notifications stand-in] the system shows a push${channelId ? ` on ${channelId}` : ''}`,
  );
  systemIds += 1;
  for (const listener of listeners)
    listener({ id: -systemIds, title, body, channelId, bySystem: true });
}

function NotificationBanner() {
  const [shown, setShown] = useState<Shown[]>([]);
  useEffect(() => {
    const add = (notification: Shown) => {
      setShown((current) => [...current, notification]);
      setTimeout(
        () => setShown((current) => current.filter((n) => n !== notification)),
        SHOWN_FOR_MS,
      );
    };
    listeners.add(add);
    return () => {
      listeners.delete(add);
    };
  }, []);
  if (shown.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="none">
      {shown.map((notification) => (
        <View
          key={notification.id}
          style={styles.banner}
          testID={notification.bySystem ? 'system-notification' : 'local-notification'}
        >
          {notification.title !== undefined && (
            <Text style={styles.title}>{notification.title}</Text>
          )}
          {notification.body !== undefined && <Text style={styles.body}>{notification.body}</Text>}
        </View>
      ))}
    </View>
  );
}

const androidPart: NonNullable<LocalNotifications['android']> = {
  async createChannel(channel) {
    console.info(`[notifications stand-in] channel ${channel.id} ready`);
  },
};

export const localNotifications: LocalNotifications = {
  // Channels exist on Android only, as on the phone the preview plays.
  get android() {
    return getRunningOS() === 'android' ? androidPart : null;
  },
  async setForegroundPresentation() {},
  async show(notification) {
    // As Android does for an app in the background: nothing to show, nothing shown.
    if (!notification.title && !notification.body) return;
    for (const listener of listeners) listener({ ...notification, bySystem: false });
  },
  Host: NotificationBanner,
};

const styles = StyleSheet.create({
  stack: { position: 'absolute', top: 8, left: 8, right: 8, gap: 8 },
  banner: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  title: { fontWeight: 'bold', fontSize: 15 },
  body: { fontSize: 14 },
});
