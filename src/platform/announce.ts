import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say `message` without moving its focus. Queued on
 * iOS, so that it follows whatever VoiceOver is reading instead of cutting it
 * off; TalkBack queues announcements of its own accord.
 */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
}
