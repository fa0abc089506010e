import { reportFatal } from '@/errors/reportFatal';
import { firebaseCore } from '@/platform/firebase';
import { localNotifications as localNotificationsClient } from '@/platform/localNotifications';
import type { LocalNotifications, NotificationChannel } from '@/platform/localNotifications.types';
import { messaging } from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging.types';
import { DefaultFirebaseOptions } from '@/settings/firebaseOptions';
import { foregroundAnswer, HIGH_IMPORTANCE_CHANNEL } from './channel';

// One copy per JS context: Android runs background messages in a headless
// context of its own, where these start afresh and start-up never ran.
let notificationsInitialised = false;
let channel: NotificationChannel | null = null;
let localNotifications: LocalNotifications | null = null;

/** One-time notification set-up; a failed one runs again in full next time. */
export async function setupLocalNotifications(): Promise<void> {
  if (notificationsInitialised) return;
  channel = HIGH_IMPORTANCE_CHANNEL;
  localNotifications = localNotificationsClient;
  if (localNotifications.android) await localNotifications.android.createChannel(channel);
  await localNotifications.setForegroundPresentation(foregroundAnswer());
  notificationsInitialised = true;
}

/** Largest notification id: 2^30 - 1. */
const MAX_NOTIFICATION_ID = 0x3fffffff;

/**
 * Posts a message that carries a notification part with an Android part,
 * under an id of its own; does not wait for the post. Not one the system
 * showed already, which would be a second copy of the same push. A
 * notification with neither title nor body has nothing to show: Android drops
 * such a post while the app is in the background anyway, so it is never
 * posted, on any system.
 */
export function showLocalNotification(message: PushMessage): void {
  if (messaging.shownBySystem(message)) return;
  const notification = message.notification;
  if (!notification?.android || !localNotifications || !channel) return;
  if (!notification.title && !notification.body) return;
  const id = 1 + Math.floor(Math.random() * MAX_NOTIFICATION_ID);
  localNotifications
    .show({ id, title: notification.title, body: notification.body, channelId: channel.id })
    .catch(reportFatal);
}

/** Entry for messages that arrive while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await firebaseCore.ensureDefaultApp(DefaultFirebaseOptions.currentPlatform);
  await setupLocalNotifications();
  showLocalNotification(message);
  console.log(`Handling a background message ${MESSAGE_GENERIC_FORM}`);
}

// Names only the kind of object: a message's title, body, data or token never reach the log.
const MESSAGE_GENERIC_FORM = '[object RemoteMessage]';

/**
 * Registers the background entry; must run while the bundle is first
 * evaluated. A failure here must not keep the app from starting.
 */
export function registerBackgroundMessageEntry(): void {
  try {
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    console.error('Could not register the background message entry:', error);
  }
}
