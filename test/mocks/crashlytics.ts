// Test double of @react-native-firebase/crashlytics (modular API).
const client = { app: '[DEFAULT]' };

export const getCrashlytics = jest.fn(() => client);
export const recordError = jest.fn();
export const log = jest.fn();
export const setAttribute = jest.fn(async () => null);
export const crash = jest.fn(() => {
  throw new Error('the app never calls crash()');
});
