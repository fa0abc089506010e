import { appSettings } from './buildConfig';
// The stand-in's own tray, by its path: the "system" draws there.
import { showAsSystem } from './localNotifications.web';
import type { Messaging, PushMessage } from './messaging.types';

declare global {
  interface Window {
    /** Web preview only: delivers `message` as if it had arrived in the background. */
    __simulatePush?: (message: PushMessage) => Promise<void>;
  }
}

// Web preview stand-in: a browser receives no pushes, so the preview offers a
// helper that plays what the phone does with one that arrives while the app
// is in the background: the system shows its notification, then the same
// background entry runs with the message.
export const messaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    if (appSettings().previewOs !== 'none' && typeof window !== 'undefined') {
      window.__simulatePush = async (message) => {
        if (messaging.shownBySystem(message)) showAsSystem(message.notification ?? {});
        await handler(message);
      };
    }
  },
  shownBySystem: (message) => message.notification != null,
};
