// Generates the native projects in a throw-away copy (prebuild has no output
// folder of its own) and checks what the app needs from them: permissions,
// link queries, ad ids, Firebase start-up, expo/fetch's session without a URL
// cache on iOS, the notification channel, and what the stores ask for: the
// tracking prompt's texts, the SKAdNetwork ids, the privacy manifest and the
// app's name per language.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { parseStringsFile } from './lib/appleStrings.mjs';
import { projectRoot } from './lib/exportApp.mjs';
import { fetchSessionChecks } from './lib/fetchSession.mjs';
import { copyProjectFiles } from './lib/projectCopy.mjs';

/**
 * The package is loaded through require, so its default export has to be taken off the module
 * object by hand.
 */
const expoPlist = createRequire(import.meta.url)('@expo/plist').default;

// The names the stores show, written out here rather than read back from the
// config, so that a changed locale file cannot pass unnoticed.
const APP_NAMES = { en: 'Kestrava', ar: 'كيسترافا' };
/**
 * Looked for by itself further down, so that dropping it from config/skAdNetworks.ts would still
 * fail a check.
 */
const ADMOB_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

/** Whether the Xcode project copies the file at `filePath` (relative to its group) into the app. */
function isAppResource(pbxproj, filePath) {
  // The path goes into a pattern, so its special characters are escaped: the dot in
  // PrivacyInfo.xcprivacy must match only a dot.
  const quoted = filePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Being listed in the project is not enough to be shipped. The first pattern finds the file's
  // reference and captures its id; the second looks for a build entry in Resources that points to
  // that id. The quotes are optional because a project file puts them only around some paths.
  const ref = new RegExp(
    `(\\w+) /\\* [^*]+ \\*/ = \\{isa = PBXFileReference;[^}]*path = "?${quoted}"?;`,
  ).exec(pbxproj)?.[1];
  // Without a reference there is no id to look for, and the pattern would be built from the word
  // "undefined".
  return (
    ref !== undefined &&
    new RegExp(`/\\* [^*]+ in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `).test(
      pbxproj,
    )
  );
}

/** Arrays of strings as sets and entries of a type in any order: the manifest's meaning, not its layout. */
function canonicalManifest(manifest) {
  // Sorts a copy, since sorting in place would reorder the declaration imported from config. A
  // missing list counts as an empty one.
  const byType = (entries, key) =>
    [...(entries ?? [])].sort((a, b) => a[key].localeCompare(b[key]));
  const sortedStrings = (entry) =>
    Object.fromEntries(
      Object.entries(entry).map(([k, v]) => [k, Array.isArray(v) ? [...v].sort() : v]),
    );
  // Only these four keys are compared, so a further top-level key has to be added here to count.
  // NSPrivacyTracking is passed on as it is: left out, it differs from false.
  return {
    NSPrivacyTracking: manifest.NSPrivacyTracking,
    NSPrivacyTrackingDomains: [...(manifest.NSPrivacyTrackingDomains ?? [])].sort(),
    NSPrivacyCollectedDataTypes: byType(
      manifest.NSPrivacyCollectedDataTypes,
      'NSPrivacyCollectedDataType',
    ).map(sortedStrings),
    NSPrivacyAccessedAPITypes: byType(
      manifest.NSPrivacyAccessedAPITypes,
      'NSPrivacyAccessedAPIType',
    ).map(sortedStrings),
  };
}

const failures = [];
let passed = 0;
/**
 * Notes the outcome and goes on, so that one run reports every failed check. Only an exception,
 * such as a file that read cannot find, ends the run early.
 */
const check = (what, ok) => {
  if (ok) passed += 1;
  else failures.push(what);
};

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-prebuild-'));
// Everything that uses the copy stays inside this block, so the copy is removed even when prebuild
// or a read throws.
try {
  copyProjectFiles(work);
  // The packages are linked rather than copied. The call fails if the folder is already there, so
  // copyProjectFiles must not bring one along.
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  // A non-zero exit throws, so no check runs on half-made projects. The output is captured instead
  // of printed, and --no-install leaves out the installing of dependencies, as only the generated
  // files are read.
  execFileSync(
    path.join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean'],
    {
      cwd: work,
      stdio: 'pipe',
      env: { ...process.env, CI: '1' },
    },
  );
  // These TypeScript modules come from the project itself, not from the copy: they give the
  // expected values, and the generated files give the actual ones.
  const { tsImport } = await import('tsx/esm/api');
  // Prebuild was handed the same environment, so settings that depend on it, such as the ads app
  // ids, can be compared with what it wrote.
  const { app } = (await tsImport('../config/buildSettings.ts', import.meta.url)).readBuildSettings(
    process.env,
  );
  const { PRIVACY_MANIFEST } = await tsImport('../config/privacyManifest.ts', import.meta.url);
  const { GOOGLE_SKADNETWORK_IDS } = await tsImport('../config/skAdNetworks.ts', import.meta.url);
  const languages = (await tsImport('../src/i18n/languages.ts', import.meta.url)).LANGUAGES.map(
    ({ code }) => code,
  );
  const nativeStrings = (lang) =>
    JSON.parse(
      fs.readFileSync(path.join(projectRoot, 'config', 'locales', `${lang}.json`), 'utf8'),
    );
  // Two ways to read from the copy: read throws on a missing file, for those that nearly every
  // check needs, while readIfThere gives null, so that a missing file fails the check that names
  // it.
  const read = (file) => fs.readFileSync(path.join(work, file), 'utf8');
  const readIfThere = (file) => (fs.existsSync(path.join(work, file)) ? read(file) : null);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // The app's folder under ios is known by its Info.plist, so its name need not be written here.
  const iosDir = fs
    .readdirSync(path.join(work, 'ios'))
    .find((name) => fs.existsSync(path.join(work, 'ios', name, 'Info.plist')));
  const plist = read(`ios/${iosDir}/Info.plist`);
  const appDelegate = read(`ios/${iosDir}/AppDelegate.swift`);
  const podfile = read('ios/Podfile');
  const firebaseJson = JSON.parse(read('firebase.json'))['react-native'];

  // Every store build carries a build number above the last: EAS keeps the
  // count (the prebuilt projects' 1 is replaced at build time) and raises it.
  const eas = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8'));
  check(
    'store builds get a build number above the last (EAS keeps and raises it)',
    eas.cli?.appVersionSource === 'remote' && eas.build?.production?.autoIncrement === true,
  );
  const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const engines = pkg.engines?.node ?? '';
  const nvmrc = fs.readFileSync(path.join(projectRoot, '.nvmrc'), 'utf8').trim();
  // The texts must agree exactly: if .nvmrc held 1.2.3, EAS would have to name 1.2.3 and engines
  // >=1.2.3.
  check(
    'EAS builds on the Node version .nvmrc and engines name',
    eas.build?.base?.node === nvmrc && engines === `>=${nvmrc}`,
  );
  // Each release build keeps its source map, named by version and build
  // number: the hook EAS runs before uploading, tried here on the prebuilt
  // projects with the paths Gradle and Xcode's bundling phase write to.
  const sourceMapExport = /^export SOURCEMAP_FILE="\$SRCROOT\/([^"]+)"$/m.exec(
    read('ios/.xcode.env'),
  )?.[1];
  // The captured path is relative to SRCROOT, the folder of the Xcode project, which is why ios/
  // is put before it below.
  check("Xcode's bundling phase writes the release source map", sourceMapExport !== undefined);
  check(
    'EAS keeps the source map of every release build',
    pkg.scripts['eas-build-pre-upload-artifacts'] === 'node scripts/keep-source-maps.mjs' &&
      ['preview', 'production'].every((profile) =>
        eas.build?.[profile]?.buildArtifactPaths?.includes('build/source-maps/*.map'),
      ),
  );
  // Without an export line the iOS path falls back to a made-up name. The check above has then
  // already failed, and the run can go on.
  const releaseMaps = {
    android: 'android/app/build/generated/sourcemaps/react/release/index.android.bundle.map',
    ios: `ios/${sourceMapExport ?? 'missing.map'}`,
  };
  for (const [platform, mapFile] of Object.entries(releaseMaps)) {
    fs.mkdirSync(path.dirname(path.join(work, mapFile)), { recursive: true });
    fs.writeFileSync(path.join(work, mapFile), `{"platform":"${platform}"}`);
    // The hook is the project's script but runs inside the copy, so it reads the maps just written
    // and leaves its output there too.
    const hook = spawnSync(
      process.execPath,
      [path.join(projectRoot, 'scripts', 'keep-source-maps.mjs')],
      {
        cwd: work,
        encoding: 'utf8',
        env: { ...process.env, EAS_BUILD_PLATFORM: platform, EAS_BUILD_PROFILE: 'production' },
      },
    );
    // The hook's own message is only printed; the failure is counted by the next check, when the
    // kept file is missing or differs.
    if (hook.status !== 0) console.error(hook.stderr.trim());
    // In the file name 1.0.0 is the app's version and the last 1 the prebuilt build number, so a
    // new version has to be written here too.
    check(
      `the ${platform} source map is kept as ${platform}-1.0.0-1.map`,
      readIfThere(`build/source-maps/${platform}-1.0.0-1.map`) === `{"platform":"${platform}"}`,
    );
  }
  check(
    'POST_NOTIFICATIONS is declared',
    manifest.includes('android.permission.POST_NOTIFICATIONS'),
  );
  // What the app's own manifest asks for, and what it strikes from the
  // template and the libraries (tools:node="remove"); the libraries' own needs
  // (network state, the ad id, wake lock) come with their manifests.
  const permissionEntries = [...manifest.matchAll(/<uses-permission\s([^>]*)\/>/g)].map(
    ([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes)?.[1],
      removed: attributes.includes('tools:node="remove"'),
    }),
  );
  // Gives the whole list as one sorted text, so a permission too many fails as surely as one too
  // few. Names outside android.permission keep their full form and would show up in it.
  const permissionNames = (removed) =>
    permissionEntries
      .filter((entry) => entry.removed === removed)
      .map((entry) => entry.name.replace('android.permission.', ''))
      .sort()
      .join(', ');
  check(
    'the release manifest asks for INTERNET, POST_NOTIFICATIONS and VIBRATE only',
    permissionNames(false) === 'INTERNET, POST_NOTIFICATIONS, VIBRATE',
  );
  check(
    "the template's overlay and storage permissions are struck out",
    permissionNames(true) === 'READ_EXTERNAL_STORAGE, SYSTEM_ALERT_WINDOW, WRITE_EXTERNAL_STORAGE',
  );
  for (const [action, scheme] of [
    ['VIEW', 'https'],
    ['SENDTO', 'mailto'],
    ['VIEW', 'whatsapp'],
  ]) {
    // The order is fixed: the action, at most one category, then the scheme. White space between
    // them may vary.
    const intent = new RegExp(
      `<intent>\\s*<action android:name="android.intent.action.${action}"/>(\\s*<category[^>]*/>)?\\s*<data android:scheme="${scheme}"/>`,
    );
    check(
      `<queries> lets the app find ${scheme} handlers`,
      /<queries>[\s\S]*<\/queries>/.test(manifest) && intent.test(manifest),
    );
  }
  // This is the main manifest's text; one that belongs to debug builds alone is not read here.
  check(
    'no cleartext traffic in the release manifest',
    !manifest.includes('usesCleartextTraffic="true"'),
  );
  // Both halves are needed: the adaptive icon must name the monochrome drawable, and an image of
  // that name must exist. A missing XML file reads as empty text and fails the check.
  check(
    'a themed (monochrome) launcher icon for Android 13 and later',
    /<monochrome\s+android:drawable="@mipmap\/ic_launcher_monochrome"/.test(
      readIfThere('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml') ?? '',
    ) &&
      fs.existsSync(
        path.join(work, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp'),
      ),
  );
  check('the Android ads app id', manifest.includes(`android:value="${app.ads.android.appId}"`));
  check(
    'native RTL is off: the app sets its direction itself',
    manifest.includes('android:supportsRtl="false"'),
  );
  // The messaging library's manifest declares this entry itself, so a second one in the app's
  // manifest would compete with it when the two are merged.
  check(
    'the notification channel comes from firebase.json, not from our manifest',
    firebaseJson.messaging_android_notification_channel_id === 'high_importance_channel' &&
      !manifest.includes('default_notification_channel_id'),
  );
  // The messaging library's Gradle build reads firebase.json beside the
  // project and writes the channel into its own manifest, which the build
  // merges into the app's: Firebase's SDK then posts pushes on it.
  const messagingManifest = fs.readFileSync(
    path.join(
      projectRoot,
      'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  // The value looked for is the placeholder as the library ships it, because the Gradle build that
  // fills it in is not run here.
  check(
    "pushes the system shows go to firebase.json's channel in the merged manifest",
    fs.existsSync(path.join(work, 'firebase.json')) &&
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="\$\{firebaseJsonNotificationChannelId\}"/.test(
        messagingManifest,
      ),
  );
  for (const scheme of ['https', 'mailto', 'whatsapp']) {
    check(
      `LSApplicationQueriesSchemes holds ${scheme}`,
      new RegExp(
        `<key>LSApplicationQueriesSchemes</key>\\s*<array>[\\s\\S]*?<string>${scheme}</string>`,
      ).test(plist),
    );
  }
  check('the iOS ads app id', plist.includes(`<string>${app.ads.ios.appId}</string>`));
  check(
    "no export-compliance question: the app uses only the system's HTTPS",
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
  );
  // Holds the text between the brackets of the setup_permissions call. With no such call it is
  // empty, and both handler checks below fail without an exception.
  const permissionHandlers = /setup_permissions\(\[([^\]]*)\]/.exec(podfile)?.[1] ?? '';
  check(
    "the permissions library's notification handler in the Podfile",
    permissionHandlers.includes("'Notifications'"),
  );
  check(
    "the permissions library's App Tracking Transparency handler in the Podfile",
    permissionHandlers.includes("'AppTrackingTransparency'"),
  );
  // Splitting gives one piece more than there are calls: 2 pieces for one call, 1 for none, 3 for
  // two.
  check(
    'FirebaseApp.configure() exactly once in the app delegate',
    appDelegate.split('FirebaseApp.configure()').length === 2,
  );
  const expoFile = (file) =>
    fs.readFileSync(path.join(projectRoot, 'node_modules', 'expo', file), 'utf8');
  // The generated app delegate is checked together with the installed expo package's own sources,
  // so an upgrade of expo can fail these checks with no change in the app.
  for (const [what, holds] of fetchSessionChecks(appDelegate, {
    podspec: expoFile('Expo.podspec'),
    fetchModule: expoFile('ios/Expo/Fetch/ExpoFetchModule.swift'),
    customExtension: expoFile('ios/Expo/Fetch/ExpoFetchCustomExtension.swift'),
  })) {
    check(what, holds);
  }
  check(
    'both Firebase config files are in place',
    fs.existsSync(path.join(work, 'android/app/google-services.json')) &&
      fs.existsSync(path.join(work, `ios/${iosDir}/GoogleService-Info.plist`)),
  );

  // App Tracking Transparency: the prompt's text in English (Info.plist) and per language (InfoPlist.strings).
  const info = expoPlist.parse(plist);
  const pbxproj = read(`ios/${iosDir}.xcodeproj/project.pbxproj`);
  // A language without a strings file gives an empty object, so its texts are undefined and the
  // checks that expect them fail by name.
  const lproj = (lang) => {
    const text = readIfThere(`ios/${iosDir}/Supporting/${lang}.lproj/InfoPlist.strings`);
    return text === null ? {} : parseStringsFile(text);
  };
  // The text must also be a string, or a key missing from both the locale file and Info.plist
  // would count as equal.
  const english = nativeStrings('en').ios.NSUserTrackingUsageDescription;
  check(
    'the English tracking prompt text in Info.plist',
    typeof english === 'string' && info.NSUserTrackingUsageDescription === english,
  );
  for (const lang of languages) {
    const text = nativeStrings(lang).ios.NSUserTrackingUsageDescription;
    check(
      `the ${lang} tracking prompt text in ${lang}.lproj`,
      typeof text === 'string' && lproj(lang).NSUserTrackingUsageDescription === text,
    );
    // Catches a locale file that was copied from the English one and never translated.
    if (lang !== 'en') {
      check(
        `the ${lang} tracking prompt text is not the English one`,
        lproj(lang).NSUserTrackingUsageDescription !== english,
      );
    }
  }

  const skAdNetworkIds = new Set(
    (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier),
  );
  check(
    `SKAdNetworkItems holds AdMob's ${ADMOB_SKADNETWORK_ID}`,
    skAdNetworkIds.has(ADMOB_SKADNETWORK_ID),
  );
  // The failure message names at most three ids: with 5 missing it lists 3 "and 2 more", with
  // exactly 3 it lists them all.
  const missingIds = GOOGLE_SKADNETWORK_IDS.filter((id) => !skAdNetworkIds.has(id));
  const missingNote =
    missingIds.length > 3
      ? `${missingIds.slice(0, 3).join(', ')} and ${missingIds.length - 3} more`
      : missingIds.join(', ');
  check(
    `SKAdNetworkItems holds every id of config/skAdNetworks.ts${missingIds.length ? ` (missing ${missingNote})` : ''}`,
    missingIds.length === 0,
  );

  // The privacy manifest, as generated, against its declaration; and it ships with the app.
  const privacyInfo = readIfThere(`ios/${iosDir}/PrivacyInfo.xcprivacy`);
  // Null stands for a manifest that was not generated; both checks below then fail.
  const generatedManifest = privacyInfo === null ? null : expoPlist.parse(privacyInfo);
  check(
    'PrivacyInfo.xcprivacy declares tracking, with the domains Apple then requires',
    generatedManifest?.NSPrivacyTracking === true &&
      generatedManifest.NSPrivacyTrackingDomains?.length > 0,
  );
  // The null test comes first because canonicalManifest reads properties of its argument and would
  // throw on null.
  check(
    'PrivacyInfo.xcprivacy holds what config/privacyManifest.ts declares',
    generatedManifest !== null &&
      isDeepStrictEqual(canonicalManifest(generatedManifest), canonicalManifest(PRIVACY_MANIFEST)),
  );
  // The path carries the app's folder here but not for the InfoPlist.strings files below, since
  // each is written relative to its own group in the project.
  check(
    "PrivacyInfo.xcprivacy is among the app's resources",
    isAppResource(pbxproj, `${iosDir}/PrivacyInfo.xcprivacy`),
  );

  // The app's name per language on both platforms.
  const androidAppName = (folder) => {
    // Takes the name as it stands in the XML, escapes included. A missing folder or entry gives
    // undefined, which equals no written name.
    const xml = readIfThere(`android/app/src/main/res/${folder}/strings.xml`);
    return xml?.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
  };
  // Android falls back to the plain values folder for a language without a folder of its own, so
  // this is the name such devices show.
  check('the Android default name is the English one', androidAppName('values') === APP_NAMES.en);
  check(
    'the iOS default name in Info.plist is the English one',
    info.CFBundleDisplayName === APP_NAMES.en,
  );
  for (const lang of languages) {
    // Has to be checked first: for a language missing from APP_NAMES, the two comparisons below
    // would expect undefined and pass when the native files lack the name as well.
    check(
      `the store name in ${lang} is written out above, in APP_NAMES`,
      Object.hasOwn(APP_NAMES, lang),
    );
    check(
      `Android ${lang} devices show the ${lang} name (values-b+${lang})`,
      androidAppName(`values-b+${lang}`) === APP_NAMES[lang],
    );
    check(
      `iOS ${lang} devices show the ${lang} name (${lang}.lproj)`,
      lproj(lang).CFBundleDisplayName === APP_NAMES[lang],
    );
    check(
      `${lang}.lproj/InfoPlist.strings is among the app's resources`,
      isAppResource(pbxproj, `${lang}.lproj/InfoPlist.strings`),
    );
  }
} finally {
  // Removing the tree deletes the node_modules link itself and leaves the project's packages it
  // points to alone.
  fs.rmSync(work, { recursive: true, force: true });
}

// Reached only when nothing threw. The exit waits until the block above has ended, because
// process.exit inside it would skip the removal of the copy.
if (failures.length > 0) {
  console.error(
    `Release configuration: ${failures.length} check(s) failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(`Release configuration: all ${passed} checks hold.`);
