import { getRunningOS } from '@/platform/os';

/** The Android value on Android, the iOS value on iOS, otherwise "". */
export function byPlatform(android: string, ios: string): string {
  switch (getRunningOS()) {
    case 'android':
      return android;
    case 'ios':
      return ios;
    default:
      return '';
  }
}
