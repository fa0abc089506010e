import * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { adsSdk } from '../adsSdk';

// The app takes each part of the ads SDK from the library's own module, by a
// path and a name that no type checks: each must be what the index exports.
describe('the parts of the ads SDK the app takes from their own modules', () => {
  const parts: Record<string, unknown> = { ...adsSdk() };
  const index: Record<string, unknown> = { ...GoogleMobileAds };
  it.each(Object.keys(parts))("%s is the index's own", (name) => {
    expect(parts[name]).toBe(index[name]);
  });
});
