import Constants from 'expo-constants';

/** The web preview has no installed app: it shows the app config's version. */
export async function readVersionName(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
