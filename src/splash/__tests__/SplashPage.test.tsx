import { screen } from '@testing-library/react-native';

import { glyphMap } from '@/ui/icons/glyphMap';
import { priceServer } from '@test/native/fetch';
import { fontLoaderNative } from '@test/native/fontLoader';
import { priceResponse } from '@test/priceResponses';
import { advance, renderApp } from '@test/renderApp';

beforeEach(() => {
  jest.useFakeTimers();
  priceServer().mockResolvedValue(priceResponse());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('splash screen', () => {
  it("loads the icons' font while it shows, so that the home screen draws its icons at once", async () => {
    fontLoaderNative.hold();
    await renderApp('en');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(fontLoaderNative.requested).toContain('app-icons');
    fontLoaderNative.release();
    await advance(0);

    // A load asked for by the home screen itself would not finish now.
    fontLoaderNative.hold();
    await advance(1000);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    const menuGlyph = String.fromCodePoint(glyphMap['dots-vertical']);
    expect(screen.getByText(menuGlyph, { includeHiddenElements: true })).toBeTruthy();
  });
});
