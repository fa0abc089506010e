/**
 * A release build's JavaScript stacks arrive in Crashlytics at bytecode
 * offsets; only the build's own source map turns them back into lines.
 * Gradle writes Android's map by itself. Xcode's bundling phase writes one
 * only when `SOURCEMAP_FILE` is set, so set it in `.xcode.env`, which that
 * phase sources first. Debug builds skip the bundling and write nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

/** Where the composed map lands, relative to the iOS project (`$SRCROOT`). */
export const IOS_SOURCE_MAP = 'main.jsbundle.map';

const EXPORT_LINE = `export SOURCEMAP_FILE="$SRCROOT/${IOS_SOURCE_MAP}"`;

export function addSourceMapExport(xcodeEnv: string): string {
  if (xcodeEnv.includes(EXPORT_LINE)) return xcodeEnv;
  const separator = xcodeEnv === '' || xcodeEnv.endsWith('\n') ? '' : '\n';
  return `${xcodeEnv}${separator}\n# Release builds keep their Hermes source map for reading crash reports.\n${EXPORT_LINE}\n`;
}

export const withReleaseSourceMaps: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, addSourceMapExport(current));
      return mod;
    },
  ]);
