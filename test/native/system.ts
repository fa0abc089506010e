// The phone's own services that the app reaches through React Native and
// Expo: the share sheet, the clipboard, and the system's font size. They
// record what the user would see; the user shares (or dismisses) at once.
import { emitDeviceEvent } from './nativeEvents';

class SystemNative {
  /** Texts handed to the share sheet, in order. */
  readonly shared: string[] = [];
  /** What the clipboard holds. */
  clipboard = '';

  reset(): void {
    this.shared.length = 0;
    this.clipboard = '';
  }

  share(message: string | undefined): void {
    this.shared.push(message ?? '');
  }

  setClipboard(text: string): boolean {
    this.clipboard = text;
    return true;
  }
}

export const systemNative = new SystemNative();

export const systemNativeModules = {
  // Android's share sheet; it always answers "shared".
  ShareModule: {
    getConstants: () => ({}),
    share: async (content: { message?: string }) => {
      systemNative.share(content.message);
      return { action: 'sharedAction' };
    },
  },
  // iOS's activity view.
  ActionSheetManager: {
    getConstants: () => ({}),
    showActionSheetWithOptions: () => {},
    dismissActionSheet: () => {},
    showShareActionSheetWithOptions: (
      options: { message?: string },
      _failure: (error: Error) => void,
      success: (completed: boolean, activityType?: string) => void,
    ) => {
      systemNative.share(options.message);
      success(true, 'com.apple.UIKit.activity.Message');
    },
  },
};

// The window as a phone of the test's size reports it at launch: a status bar
// at the top and a gesture bar at the bottom. The provider's native view never
// reports a change under jest, so these are the insets the screens keep.
const WINDOW = { x: 0, y: 0, width: 412, height: 915 };
const INSETS = { top: 24, right: 0, bottom: 16, left: 0 };

export const safeAreaNativeModules = {
  RNCSafeAreaContext: {
    getConstants: () => ({ initialWindowMetrics: { frame: WINDOW, insets: INSETS } }),
  },
};

export const systemExpoModules = {
  ExpoClipboard: {
    getStringAsync: async () => systemNative.clipboard,
    setStringAsync: async (text: string) => systemNative.setClipboard(text),
    hasStringAsync: async () => systemNative.clipboard.length > 0,
    getImageAsync: async () => null,
    setImageAsync: async () => {},
    hasImageAsync: async () => false,
    isPasteButtonAvailable: false,
  },
};

/**
 * The user sets the system's font size: the phone reports the window and the
 * screen again, as they were but for the new font scale.
 */
export function setFontScale(fontScale: number): void {
  // Read when called: this file is loaded before React Native, to install the fakes it reaches.
  const { Dimensions } = require('react-native') as typeof import('react-native');
  emitDeviceEvent('didUpdateDimensions', {
    window: { ...Dimensions.get('window'), fontScale },
    screen: { ...Dimensions.get('screen'), fontScale },
  });
}
