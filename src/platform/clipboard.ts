import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard (the browser's, in the web preview). */
export const clipboard = {
  /** Resolves once the clipboard holds `text`; rejects when it refused it. */
  async setText(text: string): Promise<void> {
    if (!(await ExpoClipboard.setStringAsync(text))) {
      throw new Error('The clipboard did not take the text');
    }
  },
};
