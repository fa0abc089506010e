import { appSettings, type FirebasePlatformOptions } from '@/platform/buildConfig';
import { getRunningOS } from '@/platform/os';

export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedOperationError';
}

const notConfigured = (os: string) =>
  new UnsupportedPlatformError(
    `DefaultFirebaseOptions have not been configured for ${os} - ` +
      'generate them again with the Firebase configuration tool and set them as build settings.',
  );

export const DefaultFirebaseOptions = {
  /** The Firebase options of the running platform; throws on any other platform. */
  get currentPlatform(): FirebasePlatformOptions {
    const os = getRunningOS();
    switch (os) {
      case 'android':
        return appSettings().firebase.android;
      case 'ios':
        return appSettings().firebase.ios;
      case 'macos':
      case 'windows':
      case 'linux':
        throw notConfigured(os);
      default:
        throw new UnsupportedPlatformError(
          'DefaultFirebaseOptions are not supported for this platform.',
        );
    }
  },
};
