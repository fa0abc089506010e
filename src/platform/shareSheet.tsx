// Its web twin is a .tsx file, and Metro picks a platform twin only with the same extension.
import { Share } from 'react-native';

import type { ShareSheet } from './shareSheet.types';

export const shareSheet: ShareSheet = {
  async shareText(message) {
    // Shared or dismissed: the app does nothing with the outcome.
    await Share.share({ message });
  },
  Host: () => null,
};
