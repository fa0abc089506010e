import type { ComponentType } from 'react';

/** An Android notification channel as the app declares it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's importance level 4, the one channel the app has. */
  importance: 'high';
  /** The system's default sound; false silences the channel. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

/** How the system presents a notification that arrives while the app is in the foreground. */
export interface NotificationHandlerAnswer {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
}

export interface LocalNotifications {
  /** The Android-only part; null on iOS. */
  android: { createChannel(channel: NotificationChannel): Promise<void> } | null;
  /** How notifications that arrive in the foreground are presented. */
  setForegroundPresentation(answer: NotificationHandlerAnswer): Promise<void>;
  /** Posts a notification at once. */
  show(notification: LocalNotification): Promise<void>;
  /** Where notifications draw themselves when the platform has no tray (the web preview). */
  Host: ComponentType;
}
