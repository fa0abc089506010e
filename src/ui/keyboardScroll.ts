import { Platform } from 'react-native';

/**
 * Props for a scrolling view whose content may hold nothing a keyboard can
 * reach (a spinner, a text): in the browser it then takes the focus itself,
 * so that the arrow keys scroll it. Phones scroll by touch and by their
 * screen readers' own gestures, and need nothing.
 */
export const keyboardScroll = Platform.OS === 'web' ? ({ focusable: true } as const) : ({} as const);
