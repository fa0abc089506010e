import type { AdService } from './adService.types';
import { adsSdk } from './adsSdk';

export const adService: AdService = {
  async initialize(testDeviceIds) {
    const mobileAds = adsSdk().default;
    await mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
    await mobileAds().initialize();
  },
};
