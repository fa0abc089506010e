/**
 * Android 11+ only lets the app ask `canOpenURL` about schemes it declares in
 * <queries>; iOS needs the custom schemes in LSApplicationQueriesSchemes.
 * Without them, links to the browser, mail and WhatsApp look unopenable.
 */
import { type ConfigPlugin, withAndroidManifest, withInfoPlist } from 'expo/config-plugins';

type Intent = { action: string; scheme: string };

const ANDROID_INTENTS: Intent[] = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
];

const IOS_SCHEMES = ['https', 'mailto', 'whatsapp'];

export const withLinkQueries: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as any;
    const queries = (manifest.queries ??= [{}]);
    const block = queries[0];
    block.intent ??= [];
    for (const { action, scheme } of ANDROID_INTENTS) {
      const present = block.intent.some(
        (intent: any) =>
          intent.action?.[0]?.$?.['android:name'] === action &&
          intent.data?.[0]?.$?.['android:scheme'] === scheme,
      );
      if (!present) {
        block.intent.push({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const existing = (mod.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...existing, ...IOS_SCHEMES])];
    return mod;
  });
};
