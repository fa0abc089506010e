import { Platform } from 'react-native';

export type RunningOS = string;

/** The operating system the app runs on ("android", "ios", ...). */
export function getRunningOS(): RunningOS {
  return Platform.OS;
}
