// The native modules of expo-notifications that jest-expo does not fake (or
// fakes with nothing to observe): the channel manager, the scheduler and the
// handler module. They record channels and posted notifications and behave as
// the native code does where the app can trip over it: a channel `sound` that
// names no bundled file logs an error, and on Android a notification with
// neither title nor body is not shown while the app is in the background.
import { Platform } from 'react-native';

type Content = { title?: string | null; body?: string | null; [key: string]: unknown };
type Behavior = {
  shouldShowBanner?: boolean;
  shouldShowList?: boolean;
  shouldPlaySound?: boolean;
  shouldSetBadge?: boolean;
};
type Listener = (event: { id: string; notification: object }) => void;

export interface PostedNotification {
  identifier: string;
  content: Content;
  trigger: unknown;
  /** What the foreground handler answered, when the app was in the foreground. */
  behavior?: Behavior;
}

/** Sound files bundled with the app through the notifications config plugin: none. */
const BUNDLED_SOUNDS: string[] = [];

class NotificationsNative {
  readonly channels = new Map<string, Record<string, unknown>>();
  /** Notifications the system shows to the user. */
  readonly shown: PostedNotification[] = [];
  /** Notifications the native side dropped without showing them. */
  readonly dropped: PostedNotification[] = [];
  /** Whether the app is on screen; the background message entry runs with it off. */
  appInForeground = true;
  handlerListeners = new Map<string, Set<Listener>>();
  private awaitingBehavior = new Map<string, PostedNotification>();

  reset(): void {
    this.channels.clear();
    this.shown.length = 0;
    this.dropped.length = 0;
    this.appInForeground = true;
    this.awaitingBehavior.clear();
  }

  setChannel(id: string, options: Record<string, unknown>): Record<string, unknown> | null {
    if (Platform.OS !== 'android') throw new Error('Notification channels exist on Android only');
    const sound = options.sound;
    if (typeof sound === 'string' && !BUNDLED_SOUNDS.includes(sound)) {
      // The native module reports through the JS logger, which prints an error.
      console.error(
        `expo-notifications: Custom sound '${sound}' not found in native app. ` +
          "Make sure the sound file (e.g. 'custom_sound.wav') is included in the expo-notifications config plugin sounds array in app config.",
      );
    }
    const channel = { id, ...options };
    this.channels.set(id, channel);
    return channel;
  }

  schedule(identifier: string, content: Content, trigger: unknown): string {
    const posted = { identifier, content, trigger };
    if (this.appInForeground) {
      // The handler in JS decides how a notification shows while the app is on screen.
      const listeners = this.handlerListeners.get('onHandleNotification');
      if (!listeners || listeners.size === 0) {
        this.shown.push(posted);
      } else {
        this.awaitingBehavior.set(identifier, posted);
        const notification = { request: { identifier, content, trigger }, date: Date.now() };
        for (const listener of listeners) listener({ id: identifier, notification });
      }
    } else if (Platform.OS === 'android' && !content.title && !content.body) {
      this.dropped.push(posted);
    } else {
      this.shown.push(posted);
    }
    return identifier;
  }

  handle(identifier: string, behavior: Behavior): void {
    const posted = this.awaitingBehavior.get(identifier);
    if (!posted) throw new Error(`No notification ${identifier} is waiting for its behavior`);
    this.awaitingBehavior.delete(identifier);
    const entry = { ...posted, behavior };
    if (behavior.shouldShowBanner || behavior.shouldShowList) this.shown.push(entry);
    else this.dropped.push(entry);
  }
}

export const notificationsNative = new NotificationsNative();

export const expoNotificationsNativeModules = {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [...notificationsNative.channels.values()],
    getNotificationChannelAsync: async (id: string) => notificationsNative.channels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, options: Record<string, unknown>) =>
      notificationsNative.setChannel(id, options),
    deleteNotificationChannelAsync: async (id: string) => {
      notificationsNative.channels.delete(id);
    },
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
    deleteNotificationChannelGroupAsync: async () => {},
  },
  ExpoNotificationScheduler: {
    scheduleNotificationAsync: async (identifier: string, content: Content, trigger: unknown) =>
      notificationsNative.schedule(identifier, content, trigger),
    getAllScheduledNotificationsAsync: async () => [],
    cancelScheduledNotificationAsync: async () => {},
    cancelAllScheduledNotificationsAsync: async () => {},
  },
  ExpoNotificationsHandlerModule: {
    handleNotificationAsync: async (identifier: string, behavior: Behavior) =>
      notificationsNative.handle(identifier, behavior),
    // Expo modules are native event emitters; these stand in for theirs.
    addListener: (eventName: string, listener: Listener) => {
      const listeners = notificationsNative.handlerListeners.get(eventName) ?? new Set<Listener>();
      listeners.add(listener);
      notificationsNative.handlerListeners.set(eventName, listeners);
      return { remove: () => listeners.delete(listener) };
    },
    removeAllListeners: (eventName: string) =>
      notificationsNative.handlerListeners.delete(eventName),
  },
};
