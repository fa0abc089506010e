import { Platform } from 'react-native';

/** The phone this run of the suite plays: jest runs every suite once as each. */
export const testOS = Platform.OS as 'android' | 'ios';

/** A describe block for one of the two phones only; the other run skips it. */
export const describeOn = (os: 'android' | 'ios') => (os === testOS ? describe : describe.skip);

/**
 * Makes the app believe it runs on `os` for the rest of the current test.
 * Only for the app's own choices by platform: the libraries keep the files
 * of the phone this run plays.
 */
export function runOn(os: string): void {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
}
