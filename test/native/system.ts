// The phone's own services that the app reaches through React Native and
// Expo: the share sheet and the clipboard. They record what the user would
// see; the user shares (or dismisses) at once.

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
