import { type ImageRequireSource, PixelRatio } from 'react-native';

// A web build hands every required bitmap to the page as its 1× file, which
// a phone-sized window of 2 or 3 pixels a dp draws blurred; the export
// carries the @2x and @3x files beside it, under the same name. The preview
// takes the one a phone would: the first scale at or above the window's
// pixel ratio, or the largest.
const SCALES = [1, 2, 3];

type WebAsset = { uri: string; width: number; height: number };

const isWebAsset = (value: unknown): value is WebAsset =>
  typeof value === 'object' && value !== null && typeof (value as WebAsset).uri === 'string';

export function forDensity(source: ImageRequireSource): ImageRequireSource {
  const asset: unknown = source;
  if (!isWebAsset(asset)) return source;
  const ratio = PixelRatio.get();
  const scale = SCALES.find((each) => each >= ratio) ?? SCALES[SCALES.length - 1];
  if (scale === 1) return source;
  const uri = asset.uri.replace(/(\.[a-z]+)$/i, `@${scale}x$1`);
  return { ...asset, uri } as unknown as ImageRequireSource;
}
