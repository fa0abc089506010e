import { firebaseCore } from '@/platform/firebase';
import { localNotifications } from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging.types';
import { DefaultFirebaseOptions } from '@/settings/firebaseOptions';

import { foregroundAnswer, HIGH_IMPORTANCE_CHANNEL } from './channel';

// One copy per JS context: Android runs background messages in a headless
// context of its own, where this starts afresh and start-up never ran.
let notificationsInitialised = false;

/** One-time notification set-up; a failed one runs again in full next time. */
export async function setupLocalNotifications(): Promise<void> {
  if (notificationsInitialised) return;
  const { android } = localNotifications;
  if (android) await android.createChannel(HIGH_IMPORTANCE_CHANNEL);
  await localNotifications.setForegroundPresentation(foregroundAnswer());
  notificationsInitialised = true;
}

/** Entry for messages that arrive while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await firebaseCore.ensureDefaultApp(DefaultFirebaseOptions.currentPlatform);
  // The channel the system shows a push's notification on. The app posts
  // no copy of its own: the system has shown a message with a notification
  // part already, and a data-only message has nothing to show.
  await setupLocalNotifications();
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
