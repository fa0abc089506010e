import type { ComponentType } from 'react';

import type { NotificationChannel, NotificationHandlerAnswer } from '../notifications/channel';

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
