/**
 * The native Firebase SDKs read their options from google-services.json and
 * GoogleService-Info.plist, while the app compares the default app with its own
 * build settings at start-up. To keep the two from ever disagreeing, the files
 * are either generated from the settings or, when a real file is supplied,
 * checked against them field by field.
 */
import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import { BuildSettingsError, type BuildSettings } from './buildSettings';

type Fields = Record<string, string | undefined>;

function compare(
  file: string,
  settingOf: Record<string, string>,
  actual: Fields,
  expected: Fields,
): void {
  const wrong = Object.keys(expected).filter((field) => actual[field] !== expected[field]);
  if (wrong.length > 0) {
    const names = wrong.map((field) => `${field} (setting ${settingOf[field]})`).join(', ');
    throw new BuildSettingsError(`${file} does not match the build settings: ${names} differ.`);
  }
}

function androidJson(settings: BuildSettings) {
  const s = settings.raw;
  return {
    project_info: {
      project_number: s.FIREBASE_MESSAGING_SENDER_ID,
      project_id: s.FIREBASE_PROJECT_ID,
      storage_bucket: s.FIREBASE_STORAGE_BUCKET,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: s.FIREBASE_ANDROID_APP_ID,
          android_client_info: { package_name: s.ANDROID_PACKAGE },
        },
        oauth_client: [],
        api_key: [{ current_key: s.FIREBASE_ANDROID_API_KEY }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function iosPlist(settings: BuildSettings): Record<string, string | boolean> {
  const s = settings.raw;
  const clientPrefix = s.FIREBASE_IOS_CLIENT_ID.replace(/\.apps\.googleusercontent\.com$/, '');
  return {
    API_KEY: s.FIREBASE_IOS_API_KEY,
    GCM_SENDER_ID: s.FIREBASE_MESSAGING_SENDER_ID,
    PLIST_VERSION: '1',
    BUNDLE_ID: s.IOS_BUNDLE_ID,
    PROJECT_ID: s.FIREBASE_PROJECT_ID,
    STORAGE_BUCKET: s.FIREBASE_STORAGE_BUCKET,
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    GOOGLE_APP_ID: s.FIREBASE_IOS_APP_ID,
    CLIENT_ID: s.FIREBASE_IOS_CLIENT_ID,
    REVERSED_CLIENT_ID: `com.googleusercontent.apps.${clientPrefix}`,
  };
}

function checkAndroidFile(file: string, settings: BuildSettings): void {
  const s = settings.raw;
  let doc: any;
  try {
    doc = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new BuildSettingsError(
      `FIREBASE_ANDROID_CONFIG_FILE: cannot read ${file} as JSON (${(error as Error).message}).`,
    );
  }
  const client = (doc?.client ?? []).find(
    (c: any) => c?.client_info?.android_client_info?.package_name === s.ANDROID_PACKAGE,
  );
  if (!client) {
    throw new BuildSettingsError(`${file} has no client for ANDROID_PACKAGE ${s.ANDROID_PACKAGE}.`);
  }
  compare(
    file,
    {
      project_number: 'FIREBASE_MESSAGING_SENDER_ID',
      project_id: 'FIREBASE_PROJECT_ID',
      storage_bucket: 'FIREBASE_STORAGE_BUCKET',
      mobilesdk_app_id: 'FIREBASE_ANDROID_APP_ID',
      api_key: 'FIREBASE_ANDROID_API_KEY',
    },
    {
      project_number: doc.project_info?.project_number,
      project_id: doc.project_info?.project_id,
      storage_bucket: doc.project_info?.storage_bucket,
      mobilesdk_app_id: client.client_info?.mobilesdk_app_id,
      api_key: client.api_key?.[0]?.current_key,
    },
    {
      project_number: s.FIREBASE_MESSAGING_SENDER_ID,
      project_id: s.FIREBASE_PROJECT_ID,
      storage_bucket: s.FIREBASE_STORAGE_BUCKET,
      mobilesdk_app_id: s.FIREBASE_ANDROID_APP_ID,
      api_key: s.FIREBASE_ANDROID_API_KEY,
    },
  );
}

function checkIosFile(file: string, settings: BuildSettings): void {
  let doc: Fields;
  try {
    doc = plist.parse(fs.readFileSync(file, 'utf8')) as Fields;
  } catch (error) {
    throw new BuildSettingsError(
      `FIREBASE_IOS_CONFIG_FILE: cannot read ${file} as a plist (${(error as Error).message}).`,
    );
  }
  const expected = iosPlist(settings);
  const checked = [
    'API_KEY',
    'GCM_SENDER_ID',
    'BUNDLE_ID',
    'PROJECT_ID',
    'STORAGE_BUCKET',
    'GOOGLE_APP_ID',
    'CLIENT_ID',
  ];
  compare(
    file,
    {
      API_KEY: 'FIREBASE_IOS_API_KEY',
      GCM_SENDER_ID: 'FIREBASE_MESSAGING_SENDER_ID',
      BUNDLE_ID: 'IOS_BUNDLE_ID',
      PROJECT_ID: 'FIREBASE_PROJECT_ID',
      STORAGE_BUCKET: 'FIREBASE_STORAGE_BUCKET',
      GOOGLE_APP_ID: 'FIREBASE_IOS_APP_ID',
      CLIENT_ID: 'FIREBASE_IOS_CLIENT_ID',
    },
    Object.fromEntries(checked.map((k) => [k, doc[k]])),
    Object.fromEntries(checked.map((k) => [k, String(expected[k])])),
  );
}

function writeIfChanged(file: string, content: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === content) return;
  fs.writeFileSync(file, content);
}

export interface FirebaseFiles {
  googleServicesFile: string;
  googleServiceInfoPlist: string;
}

/**
 * Returns the two config files to hand to the native build: the ones named by
 * FIREBASE_ANDROID_CONFIG_FILE / FIREBASE_IOS_CONFIG_FILE after checking them,
 * otherwise files generated from the settings under `generatedDir` (relative
 * to the project root).
 */
export function prepareFirebaseFiles(
  settings: BuildSettings,
  env: Record<string, string | undefined>,
  projectRoot: string,
  generatedDir: string,
): FirebaseFiles {
  const given = (name: string) => {
    const value = env[name];
    return value ? path.resolve(projectRoot, value) : undefined;
  };
  let googleServicesFile = given('FIREBASE_ANDROID_CONFIG_FILE');
  let googleServiceInfoPlist = given('FIREBASE_IOS_CONFIG_FILE');

  if (googleServicesFile) {
    checkAndroidFile(googleServicesFile, settings);
  } else {
    googleServicesFile = path.join(projectRoot, generatedDir, 'google-services.json');
    writeIfChanged(googleServicesFile, `${JSON.stringify(androidJson(settings), null, 2)}\n`);
  }
  if (googleServiceInfoPlist) {
    checkIosFile(googleServiceInfoPlist, settings);
  } else {
    googleServiceInfoPlist = path.join(projectRoot, generatedDir, 'GoogleService-Info.plist');
    writeIfChanged(googleServiceInfoPlist, plist.build(iosPlist(settings)));
  }
  // Relative paths: the config ends up in the app manifest, which must not carry
  // the build machine's folders.
  return {
    googleServicesFile: `./${path.relative(projectRoot, googleServicesFile)}`,
    googleServiceInfoPlist: `./${path.relative(projectRoot, googleServiceInfoPlist)}`,
  };
}
