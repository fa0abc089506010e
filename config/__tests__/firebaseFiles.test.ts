import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { readBuildSettings } from '../buildSettings';
import { prepareFirebaseFiles } from '../firebaseFiles';

const settings = readBuildSettings({});
let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-files-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const generate = () => prepareFirebaseFiles(settings, {}, root, 'generated');
const read = (relative: string) => fs.readFileSync(path.join(root, relative), 'utf8');

describe('generated Firebase config files', () => {
  it('carry the same options as the build settings, under relative paths', () => {
    const files = generate();
    expect(files).toEqual({
      googleServicesFile: './generated/google-services.json',
      googleServiceInfoPlist: './generated/GoogleService-Info.plist',
    });
    const android = JSON.parse(read(files.googleServicesFile));
    const options = settings.app.firebase;
    expect(android.project_info).toEqual({
      project_number: options.android.messagingSenderId,
      project_id: options.android.projectId,
      storage_bucket: options.android.storageBucket,
    });
    expect(android.client[0].client_info.mobilesdk_app_id).toBe(options.android.appId);
    expect(android.client[0].client_info.android_client_info.package_name).toBe(
      'com.kestrava.goldprices',
    );
    expect(android.client[0].api_key[0].current_key).toBe(options.android.apiKey);

    const ios = plist.parse(read(files.googleServiceInfoPlist));
    expect(ios).toMatchObject({
      API_KEY: options.ios.apiKey,
      GOOGLE_APP_ID: options.ios.appId,
      GCM_SENDER_ID: options.ios.messagingSenderId,
      CLIENT_ID: options.ios.iosClientId,
      BUNDLE_ID: options.ios.iosBundleId,
      PROJECT_ID: options.ios.projectId,
    });
  });

  it('accept supplied files that match the settings', () => {
    const generated = generate();
    const env = {
      FIREBASE_ANDROID_CONFIG_FILE: generated.googleServicesFile,
      FIREBASE_IOS_CONFIG_FILE: generated.googleServiceInfoPlist,
    };
    expect(prepareFirebaseFiles(settings, env, root, 'other')).toEqual(generated);
    expect(fs.existsSync(path.join(root, 'other'))).toBe(false);
  });

  it('refuse a supplied file that disagrees, naming the fields and settings', () => {
    const generated = generate();
    const file = path.join(root, generated.googleServicesFile);
    const doc = JSON.parse(fs.readFileSync(file, 'utf8'));
    doc.client[0].api_key[0].current_key = 'AIza-something-else';
    doc.project_info.project_id = 'another-project';
    fs.writeFileSync(file, JSON.stringify(doc));

    expect(() =>
      prepareFirebaseFiles(settings, { FIREBASE_ANDROID_CONFIG_FILE: file }, root, 'g'),
    ).toThrow(
      /project_id \(setting FIREBASE_PROJECT_ID\), api_key \(setting FIREBASE_ANDROID_API_KEY\) differ/,
    );
  });

  it.each([
    ['FIREBASE_ANDROID_CONFIG_FILE', 'not json {', /cannot read .* as JSON/],
    [
      'FIREBASE_ANDROID_CONFIG_FILE',
      '{"client": []}',
      /no client for ANDROID_PACKAGE com.kestrava.goldprices/,
    ],
    [
      'FIREBASE_IOS_CONFIG_FILE',
      '<plist><dict><key>API_KEY</key><string>other</string></dict></plist>',
      /does not match the build settings/,
    ],
  ])('refuse a broken %s', (setting, content, message) => {
    const file = path.join(root, 'supplied');
    fs.writeFileSync(file, content);
    expect(() => prepareFirebaseFiles(settings, { [setting]: file }, root, 'g')).toThrow(message);
  });
});
