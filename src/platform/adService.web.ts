import type { AdService } from './adService.types';

/** Web preview stand-in for the ads SDK. */
export const adService: AdService = {
  async initialize(testDeviceIds) {
    console.info(`[ads stand-in] initialised with ${testDeviceIds.length} test device(s)`);
  },
};
