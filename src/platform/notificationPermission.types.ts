export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export interface NotificationPermission {
  check(): Promise<PermissionStatus>;
  /** Shows the system prompt; the outcome is not needed by the app. */
  request(): Promise<void>;
}
