// The native banner view of react-native-google-mobile-ads: a host view that,
// once mounted, reports an ad loaded at the size the SDK gives the size name,
// as the native view does. The library's BannerAd above it runs as it is.
import { createElement, forwardRef, useEffect, useRef } from 'react';

const SIZES: Record<string, [number, number]> = {
  BANNER: [320, 50],
  MEDIUM_RECTANGLE: [300, 250],
  LARGE_BANNER: [320, 100],
  FULL_BANNER: [468, 60],
  LEADERBOARD: [728, 90],
};

/** Every banner request the SDK received, with what the view was given. */
export const bannerRequests: { unitId: string; sizes: string[]; request: unknown }[] = [];

type NativeProps = {
  unitId: string;
  sizeConfig: { sizes: string[] };
  request: string;
  onNativeEvent: (event: { nativeEvent: object }) => void;
};

const BannerView = forwardRef<unknown, NativeProps>(
  function RNGoogleMobileAdsBannerView(props, ref) {
    const { unitId, sizeConfig, request } = props;
    // The library hands a new handler on every render; a native view keeps one.
    const handler = useRef(props.onNativeEvent);
    handler.current = props.onNativeEvent;
    useEffect(() => {
      const onNativeEvent = (event: { nativeEvent: object }) => handler.current(event);
      bannerRequests.push({ unitId, sizes: sizeConfig.sizes, request: JSON.parse(request) });
      const size = SIZES[sizeConfig.sizes[0] ?? ''];
      if (!size) {
        onNativeEvent({
          nativeEvent: {
            type: 'onAdFailedToLoad',
            code: 'invalid-request',
            message: 'Unknown ad size',
          },
        });
        return;
      }
      const [width, height] = size;
      onNativeEvent({ nativeEvent: { type: 'onAdLoaded', width, height } });
    }, [unitId, sizeConfig, request]);
    return createElement('RNGoogleMobileAdsBannerView', { ...props, ref });
  },
);

export const bannerViewModule = {
  __esModule: true,
  default: BannerView,
  Commands: { load: () => {}, recordManualImpression: () => {} },
};
