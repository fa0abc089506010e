/** The part of a received push message the app reads. */
export interface PushMessage {
  notification?: {
    title?: string;
    body?: string;
    android?: object;
  };
  data?: Record<string, unknown>;
}

export interface Messaging {
  /** Registers the entry for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
