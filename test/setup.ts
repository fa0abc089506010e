// One setup for every test: the libraries' own jest mocks where they ship one,
// our small doubles where they do not. Our wrappers around them run for real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-firebase/app', () => require('./mocks/firebaseApp'));
jest.mock('@react-native-firebase/crashlytics', () => require('./mocks/crashlytics'));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('expo-notifications', () => require('./mocks/expoNotifications'));
jest.mock('react-native-google-mobile-ads', () => require('./mocks/googleMobileAds'));

// The app reads its build settings from the Expo config; tests get the
// development defaults through the same validation as a real build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = {
    name: 'Kestrava',
    slug: 'kestrava',
    version: '1.0.0',
    extra: { settings: require('../config/buildSettings').readBuildSettings({}).app },
  };
  const constants = new Proxy(actual.default, {
    get: (target, property, receiver) =>
      property === 'expoConfig' ? expoConfig : Reflect.get(target, property, receiver),
  });
  return { ...actual, __esModule: true, default: constants };
});

// React Native's global error dispatcher, which the jest environment lacks.
require('./mocks/errorUtils').installErrorUtils();

// Host views measure nothing under jest; menus and dialogs wait for their
// anchor's box before they open, so give every view a small fixed one.
{
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
  nativeMethods.measureInWindow.mockImplementation((callback: (...box: number[]) => void) => callback(0, 0, 100, 48));
  nativeMethods.measure.mockImplementation((callback: (...box: number[]) => void) => callback(0, 0, 100, 48, 0, 0));
}
