import type {
  NotificationChannel,
  NotificationHandlerAnswer,
} from '@/platform/localNotifications.types';

/** The Android channel every push notification is posted on. */
export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  /** Android's importance level 4. */
  importance: 'high',
  /** The system's default sound and vibration; no lights; the badge shown. */
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
} as const satisfies NotificationChannel;

/**
 * How a notification that arrives while the app is in the foreground is
 * presented on iOS: an alert (banner and list), the badge and the sound. The
 * messaging library reads the same options from firebase.json, and the
 * local notification handler answers from this constant too.
 */
export const FOREGROUND_PRESENTATION = {
  banner: true,
  list: true,
  badge: true,
  sound: true,
} as const;

export const foregroundAnswer = (): NotificationHandlerAnswer => ({
  shouldShowBanner: FOREGROUND_PRESENTATION.banner,
  shouldShowList: FOREGROUND_PRESENTATION.list,
  shouldPlaySound: FOREGROUND_PRESENTATION.sound,
  shouldSetBadge: FOREGROUND_PRESENTATION.badge,
});
