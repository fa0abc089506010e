import type { ImageRequireSource } from 'react-native';

import { forDensity } from '@/platform/bitmapSource';

/**
 * A bitmap of the app and the largest side, in dp, at which any screen draws
 * it. Its files are drawn at that side: `name.png` at 1×, `name@2x.png` and
 * `name@3x.png` beside it (scripts/draw-logos.py), so that Metro hands each
 * phone the one for its density and no screen decodes more pixels than it
 * shows. scripts/bitmapSizes.test.mjs reads every bitmap required under src/
 * and fails on one without its side here, or whose files are another size;
 * src/app/__tests__/logoSizes.test.tsx walks every screen and fails on one
 * that draws a logo larger than its side, or on a side no screen draws.
 */
export type Bitmap = { readonly source: ImageRequireSource; readonly side: number };

const drawn = (bitmap: Bitmap): Bitmap => ({ ...bitmap, source: forDensity(bitmap.source) });

/** The gold coin: 150 on the splash, prices, how-it-works and about screens; 100 in the app info dialog. */
export const APP_LOGO = drawn({ source: require('../../assets/images/app_logo.png'), side: 150 });

/** The maker's mark: 150 on the about screen, 100 in the app info dialog, 25 on the tools tab. */
export const MAKER_LOGO = drawn({
  source: require('../../assets/images/quorvellogo.png'),
  side: 150,
});
