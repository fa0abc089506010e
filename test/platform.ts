import { Platform } from 'react-native';

/** Makes the app believe it runs on `os` for the rest of the current test. */
export function runOn(os: string): void {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
}
