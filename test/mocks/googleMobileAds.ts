// Test double of react-native-google-mobile-ads (the library ships none).
export const adsClient = {
  setRequestConfiguration: jest.fn(async () => undefined),
  initialize: jest.fn(async () => []),
};

const mobileAds = jest.fn(() => adsClient);

export default mobileAds;
