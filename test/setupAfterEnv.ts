import { FakeFullScreenAd } from './mocks/googleMobileAds';

// Every test starts with no full-screen ads created.
beforeEach(() => {
  FakeFullScreenAd.created.length = 0;
  FakeFullScreenAd.readyByDefault = false;
});
