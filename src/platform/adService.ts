import mobileAds from 'react-native-google-mobile-ads';

import type { AdService } from './adService.types';

export const adService: AdService = {
  async initialize(testDeviceIds) {
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
    await mobileAds().initialize();
  },
};
