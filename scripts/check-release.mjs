// Generates the native projects in a throw-away copy (prebuild has no output
// folder of its own) and checks what the app needs from them: permissions,
// link queries, ad ids, Firebase start-up and the notification channel.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './lib/exportApp.mjs';

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-prebuild-'));
const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: projectRoot, encoding: 'utf8' })
  .split('\0')
  .filter((file) => file && fs.existsSync(path.join(projectRoot, file)));
for (const file of files) {
  fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
  fs.copyFileSync(path.join(projectRoot, file), path.join(work, file));
}
fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(work, 'node_modules'), 'dir');

const failures = [];
let passed = 0;
const check = (what, ok) => {
  if (ok) passed += 1;
  else failures.push(what);
};

try {
  execFileSync(path.join(projectRoot, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install', '--clean'], {
    cwd: work,
    stdio: 'pipe',
    env: { ...process.env, CI: '1' },
  });
  const { app } = await import('tsx/esm/api').then(({ tsImport }) =>
    tsImport('../config/buildSettings.ts', import.meta.url).then((m) => m.readBuildSettings(process.env)),
  );
  const read = (file) => fs.readFileSync(path.join(work, file), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const iosDir = fs.readdirSync(path.join(work, 'ios')).find((name) => fs.existsSync(path.join(work, 'ios', name, 'Info.plist')));
  const plist = read(`ios/${iosDir}/Info.plist`);
  const appDelegate = read(`ios/${iosDir}/AppDelegate.swift`);
  const podfile = read('ios/Podfile');
  const firebaseJson = JSON.parse(read('firebase.json'))['react-native'];

  check('POST_NOTIFICATIONS is declared', manifest.includes('android.permission.POST_NOTIFICATIONS'));
  for (const [action, scheme] of [
    ['VIEW', 'https'],
    ['SENDTO', 'mailto'],
    ['VIEW', 'whatsapp'],
  ]) {
    const intent = new RegExp(`<intent>\\s*<action android:name="android.intent.action.${action}"/>(\\s*<category[^>]*/>)?\\s*<data android:scheme="${scheme}"/>`);
    check(`<queries> lets the app find ${scheme} handlers`, /<queries>[\s\S]*<\/queries>/.test(manifest) && intent.test(manifest));
  }
  check('no cleartext traffic in the release manifest', !manifest.includes('usesCleartextTraffic="true"'));
  check('the Android ads app id', manifest.includes(`android:value="${app.ads.android.appId}"`));
  check('native RTL is off: the app sets its direction itself', manifest.includes('android:supportsRtl="false"'));
  check(
    'the notification channel comes from firebase.json, not from our manifest',
    firebaseJson.messaging_android_notification_channel_id === 'high_importance_channel' &&
      !manifest.includes('default_notification_channel_id'),
  );
  for (const scheme of ['https', 'mailto', 'whatsapp']) {
    check(`LSApplicationQueriesSchemes holds ${scheme}`, new RegExp(`<key>LSApplicationQueriesSchemes</key>\\s*<array>[\\s\\S]*?<string>${scheme}</string>`).test(plist));
  }
  check('the iOS ads app id', plist.includes(`<string>${app.ads.ios.appId}</string>`));
  check("the permissions library's notification set-up in the Podfile", /setup_permissions\(\[\s*'Notifications'/.test(podfile));
  check('FirebaseApp.configure() exactly once in the app delegate', appDelegate.split('FirebaseApp.configure()').length === 2);
  check('both Firebase config files are in place', fs.existsSync(path.join(work, 'android/app/google-services.json')) && fs.existsSync(path.join(work, `ios/${iosDir}/GoogleService-Info.plist`)));
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Release configuration: ${failures.length} check(s) failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exit(1);
}
console.log(`Release configuration: all ${passed} checks hold.`);
