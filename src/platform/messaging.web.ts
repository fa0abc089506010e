import { appSettings } from '../settings/buildConfig';
import type { Messaging, PushMessage } from './messaging.types';

declare global {
  interface Window {
    /** Web preview only: delivers `message` as if it had arrived in the background. */
    __simulatePush?: (message: PushMessage) => Promise<void>;
  }
}

// Web preview stand-in: a browser receives no pushes, so the preview offers a
// helper that runs the same background entry with a given message.
export const messaging: Messaging = {
  setBackgroundMessageHandler(handler) {
    if (appSettings().previewOs !== 'none' && typeof window !== 'undefined') {
      window.__simulatePush = handler;
    }
  },
};
