import { nativeApplicationVersion } from 'expo-application';

/** The installed app's version name (never the build number); "" when the system gives none. */
export async function readVersionName(): Promise<string> {
  return nativeApplicationVersion ?? '';
}
