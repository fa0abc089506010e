// The phone's accessibility services as React Native's AccessibilityInfo
// reaches them natively: TalkBack's module on Android, VoiceOver's on iOS.
// No screen reader or other setting is on; what the app asks them to say is
// kept, in order, with the options it came with.

export interface Announcement {
  message: string;
  /** iOS only: whether it waits for what VoiceOver is reading. */
  queue?: boolean;
}

class ScreenReader {
  announcements: Announcement[] = [];
  /** Accessibility events sent to views, such as a focus move. */
  events: { view: unknown; eventType: string }[] = [];

  reset(): void {
    this.announcements = [];
    this.events = [];
  }
}

export const accessibilityNative = new ScreenReader();

const off = (onSuccess: (enabled: boolean) => void) => onSuccess(false);
const offIos = (onSuccess: (enabled: boolean) => void, _onError?: (error: unknown) => void) =>
  onSuccess(false);

export const accessibilityNativeModules = {
  AccessibilityInfo: {
    isReduceMotionEnabled: off,
    isInvertColorsEnabled: off,
    isHighTextContrastEnabled: off,
    isTouchExplorationEnabled: off,
    isAccessibilityServiceEnabled: off,
    isGrayscaleEnabled: off,
    setAccessibilityFocus: (_reactTag: number) => {},
    announceForAccessibility: (message: string) => {
      accessibilityNative.announcements.push({ message });
    },
    getRecommendedTimeoutMillis: (mSec: number, onSuccess: (ms: number) => void) => onSuccess(mSec),
  },
  AccessibilityManager: {
    getCurrentBoldTextState: offIos,
    getCurrentGrayscaleState: offIos,
    getCurrentInvertColorsState: offIos,
    getCurrentReduceMotionState: offIos,
    getCurrentDarkerSystemColorsState: offIos,
    getCurrentPrefersCrossFadeTransitionsState: offIos,
    getCurrentReduceTransparencyState: offIos,
    getCurrentVoiceOverState: offIos,
    setAccessibilityContentSizeMultipliers: (_multipliers: Record<string, number>) => {},
    setAccessibilityFocus: (_reactTag: number) => {},
    announceForAccessibility: (message: string) => {
      accessibilityNative.announcements.push({ message });
    },
    announceForAccessibilityWithOptions: (message: string, options: { queue?: boolean }) => {
      accessibilityNative.announcements.push({ message, queue: options.queue });
    },
  },
};
