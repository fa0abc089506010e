/**
 * The Firebase config plugin cannot find its insertion point in the Swift
 * AppDelegate of this Expo SDK and skips `FirebaseApp.configure()`, which would
 * leave the default app uncreated. Add the import and the call once.
 */
import { withSwiftAppDelegate } from './swiftAppDelegate';

const CALL = 'FirebaseApp.configure()';

export function addFirebaseConfigure(source: string): string {
  if (source.includes(CALL)) return source;
  let out = source;
  if (!/^\s*import FirebaseCore\s*$/m.test(out)) {
    out = out.replace(/^((?:internal )?import Expo[ \t]*)$/m, '$1\nimport FirebaseCore');
    if (!out.includes('import FirebaseCore')) out = `import FirebaseCore\n${out}`;
  }
  const launch = /(didFinishLaunchingWithOptions[^{]*\{\s*\n)/;
  if (!launch.test(out)) {
    throw new Error('withFirebaseConfigure: no didFinishLaunchingWithOptions in AppDelegate.swift');
  }
  return out.replace(launch, `$1    ${CALL}\n`);
}

export const withFirebaseConfigure = withSwiftAppDelegate(
  'withFirebaseConfigure',
  addFirebaseConfigure,
);
