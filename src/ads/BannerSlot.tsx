import { StyleSheet, View } from 'react-native';

export const BANNER_SIZES = {
  BANNER: { width: 320, height: 50 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
} as const;

export type BannerSizeName = keyof typeof BANNER_SIZES;

interface Props {
  size: BannerSizeName;
  testID: string;
}

/**
 * A banner place of its exact size. The ad itself joins with the advertising
 * feature; until then the place keeps its room in the layout.
 */
export function BannerSlot({ size, testID }: Props) {
  return <View style={[styles.slot, BANNER_SIZES[size]]} testID={testID} />;
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center' },
});
