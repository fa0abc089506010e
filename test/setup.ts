// One setup for every test. The libraries' own JavaScript runs as it does on a
// phone; only what it reaches natively is faked, by our fakes of their native
// modules and views (test/native), never by a library's JavaScript double.

// The ads SDK's banner is a native view; the module that declares it is all that is replaced.
jest.mock(
  require('node:path').join(
    require('node:path').dirname(require.resolve('react-native-google-mobile-ads/package.json')),
    'src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
  ),
  () => require('./native/bannerView').bannerViewModule,
);

// So is the tab view's pager (its package is resolved both from source and built).
for (const file of ['src/PagerViewNativeComponent', 'lib/commonjs/PagerViewNativeComponent']) {
  jest.mock(
    require('node:path').join(
      require('node:path').dirname(require.resolve('react-native-pager-view/package.json')),
      file,
    ),
    () => require('./native/pagerView').pagerViewModule,
  );
}

// expo-clipboard's own mock of its native module answers every copy with
// "refused"; the fake in test/native answers as the phone does.
jest.mock(require.resolve('expo-clipboard/build/ExpoClipboard'), () => ({
  __esModule: true,
  default: require('./native/system').systemExpoModules.ExpoClipboard,
}));

// The font loader as the phone's: it answers each load once the font is registered.
jest.mock(
  require('node:path').join(
    require('node:path').dirname(require.resolve('expo-font')),
    'ExpoFontLoader',
  ),
  () => ({
    __esModule: true,
    default: require('./native/fontLoader').fontLoaderExpoModule,
  }),
);

// React Native's preset puts a double in the place of AppState; the app
// gets React Native's own, on the fake lifecycle in test/native/appState.
jest.mock(require.resolve('react-native/Libraries/AppState/AppState'), () =>
  jest.requireActual('react-native/Libraries/AppState/AppState'),
);
// The same for AccessibilityInfo: React Native's own, on the fake screen
// readers of test/native/accessibility.
jest.mock(
  require.resolve('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
  () => jest.requireActual('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo'),
);
// Moving the screen reader's focus goes through the renderer to the native
// view. Under jest the views are the test renderer's, which the phone's
// renderer refuses, so the renderer's side of it is faked there too.
jest.mock(require.resolve('react-native/Libraries/ReactNative/RendererProxy'), () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/RendererProxy'),
  sendAccessibilityEvent: (view: unknown, eventType: string) =>
    require('./native/accessibility').accessibilityNative.events.push({ view, eventType }),
}));

require('./native/install').installNativeFakes();

// Host views measure nothing under jest; menus and dialogs wait for their
// anchor's box before they open, so give every view a small fixed one.
{
  const nativeMethods = jest.requireActual(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  nativeMethods.measureInWindow.mockImplementation((callback: (...box: number[]) => void) =>
    callback(0, 0, 100, 48),
  );
  nativeMethods.measure.mockImplementation((callback: (...box: number[]) => void) =>
    callback(0, 0, 100, 48, 0, 0),
  );
  // The price grid's list measures its window and rows to choose the rows it draws.
  nativeMethods.measureLayout.mockImplementation(require('./native/layout').measureLayout);
}
