/** The part of a received push message the app reads. */
export interface PushMessage {
  notification?: {
    title?: string;
    body?: string;
    /** Present on Android only. */
    android?: object;
    /** Present on iOS only. */
    ios?: object;
  };
  data?: Record<string, unknown>;
}

export interface Messaging {
  /** Registers the entry for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * Whether the system showed `message`'s notification itself before the
   * background entry got it, so that a post of the app's would be a second copy.
   */
  shownBySystem(message: PushMessage): boolean;
}
