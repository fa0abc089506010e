import { type ConfigPlugin, withAppDelegate } from 'expo/config-plugins';

/**
 * A plugin that edits the iOS AppDelegate's Swift source with `edit`, and
 * stops the prebuild where the AppDelegate is not Swift: the edits are Swift.
 */
export function withSwiftAppDelegate(name: string, edit: (source: string) => string): ConfigPlugin {
  return (config) =>
    withAppDelegate(config, (mod) => {
      if (mod.modResults.language !== 'swift') {
        throw new Error(`${name} expects a Swift AppDelegate`);
      }
      mod.modResults.contents = edit(mod.modResults.contents);
      return mod;
    });
}
