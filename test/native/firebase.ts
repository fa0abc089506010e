// The native side of @react-native-firebase/app, /crashlytics and /messaging.
// The default app is the one the native SDK creates before any JS runs, from
// the config files that the build generates from the build settings; the
// native modules read firebase.json as the native build embeds it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { Platform } from 'react-native';

import { notificationsNative } from './expoNotifications';
import { NativeEventBridge } from './nativeEvents';
import { readBuildSettings } from '../../config/buildSettings';
import { prepareFirebaseFiles } from '../../config/firebaseFiles';
import firebaseJson from '../../firebase.json';

type Options = Record<string, string | undefined>;

/** The default app's options as each native SDK reads them from its config file. */
function optionsFromConfigFiles(): { android: Options; ios: Options } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-config-'));
  try {
    const files = prepareFirebaseFiles(readBuildSettings({}), {}, dir, 'generated');
    const json = JSON.parse(fs.readFileSync(path.resolve(dir, files.googleServicesFile), 'utf8'));
    const info = plist.parse(
      fs.readFileSync(path.resolve(dir, files.googleServiceInfoPlist), 'utf8'),
    ) as Options;
    const client = json.client[0];
    return {
      // What the google-services Gradle plugin turns into resources, and FirebaseOptions reads back.
      android: {
        apiKey: client.api_key[0].current_key,
        appId: client.client_info.mobilesdk_app_id,
        projectId: json.project_info.project_id,
        databaseURL: json.project_info.firebase_url,
        measurementId: undefined,
        messagingSenderId: json.project_info.project_number,
        storageBucket: json.project_info.storage_bucket,
      },
      ios: {
        apiKey: info.API_KEY,
        appId: info.GOOGLE_APP_ID,
        projectId: info.PROJECT_ID,
        databaseURL: info.DATABASE_URL,
        storageBucket: info.STORAGE_BUCKET,
        messagingSenderId: info.GCM_SENDER_ID,
        clientId: info.CLIENT_ID,
      },
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const builtOptions = optionsFromConfigFiles();
const reactNativeJson = firebaseJson['react-native'] as Record<string, unknown>;
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

export interface CrashReport {
  message: string;
  /** Whether Crashlytics files it as a crash: the fatal attribute names a time just after the report. */
  fatal: boolean;
  isUnhandledRejection: boolean;
  /** Log lines recorded before this report. */
  logs: string[];
}

class FirebaseNative {
  readonly bridge = new NativeEventBridge('rnfb_');
  /** Options of the default app, as the installed config files give them; a test may swap in another app's. */
  defaultAppOptions: Options | null = null;
  readonly crashReports: CrashReport[] = [];
  readonly crashLogs: string[] = [];
  readonly attributes = new Map<string, string>();
  backgroundHandlerSignalled = 0;
  /** The notifications the system showed by itself for pushes, in order. */
  readonly systemShown: SystemNotification[] = [];
  /**
   * The tests run a development build, which the native SDKs treat as a
   * debug build; a test may play a release build.
   */
  debugBuild = true;
  /** firebase.json as the native build embeds it; a test may change a key. */
  json: Record<string, unknown> = { ...reactNativeJson };
  /** Reports Crashlytics keeps on the phone without sending them: collection is off. */
  readonly unsentReports: CrashReport[] = [];

  reset(): void {
    this.defaultAppOptions = null;
    this.debugBuild = true;
    this.json = { ...reactNativeJson };
    this.unsentReports.length = 0;
    this.systemShown.length = 0;
    this.crashReports.length = 0;
    this.crashLogs.length = 0;
    this.attributes.clear();
    this.backgroundHandlerSignalled = 0;
    this.bridge.dropHeld();
  }

  /** The options that the installed app's config files hold. */
  builtOptions(os: 'android' | 'ios' = Platform.OS as 'android' | 'ios'): Options {
    return { ...builtOptions[os] };
  }

  currentOptions(): Options {
    return this.defaultAppOptions ?? this.builtOptions();
  }

  /**
   * Whether Crashlytics sends reports, as the library's native side decides
   * it on both platforms: a debug build collects only with
   * crashlytics_debug_enabled, any build only without auto collection off.
   */
  collecting(): boolean {
    if (this.json.crashlytics_auto_collection_enabled === false) return false;
    return !this.debugBuild || this.json.crashlytics_debug_enabled === true;
  }

  record(error: { message: string; isUnhandledRejection: boolean }): void {
    const flag = Number(this.attributes.get(FATAL_FLAG));
    const now = Date.now() / 1000;
    (this.collecting() ? this.crashReports : this.unsentReports).push({
      message: error.message,
      fatal: Number.isFinite(flag) && flag >= now && flag - now <= 2,
      isUnhandledRejection: error.isUnhandledRejection,
      logs: [...this.crashLogs],
    });
  }

  fatalReports(): CrashReport[] {
    return this.crashReports.filter((report) => report.fatal);
  }
}

export const firebaseNative = new FirebaseNative();

const resolved = async () => null;

export const firebaseNativeModules = {
  NativeRNFBTurboApp: {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: firebaseNative.currentOptions(),
        },
      ],
      FIREBASE_RAW_JSON: JSON.stringify(firebaseNative.json),
    }),
    ...firebaseNative.bridge.methods,
    // The default app exists before JS runs; the library never asks again for it.
    initializeApp: async () => {
      throw Object.assign(new Error("Firebase App named '[DEFAULT]' already exists"), {
        code: 'app/duplicate-app',
      });
    },
    setAutomaticDataCollectionEnabled: () => {},
    deleteApp: resolved,
    metaGetAll: async () => ({}),
    jsonGetAll: async () => ({ ...firebaseNative.json }),
    preferencesSetBool: resolved,
    preferencesSetString: resolved,
    preferencesGetAll: async () => ({}),
    preferencesClearAll: resolved,
    setLogLevel: () => {},
  },
  NativeRNFBTurboUtils: {
    getConstants: () => ({
      isRunningInTestLab: false,
      androidPlayServices: {
        isAvailable: true,
        status: 0,
        hasResolution: false,
        isUserResolvableError: false,
      },
    }),
    androidGetPlayServicesStatus: async () => ({ isAvailable: true, status: 0 }),
    androidPromptForPlayServices: resolved,
    androidMakePlayServicesAvailable: resolved,
    androidResolutionForPlayServices: resolved,
  },
  NativeRNFBTurboCrashlytics: {
    getConstants: () => ({
      isCrashlyticsCollectionEnabled: firebaseNative.collecting(),
      isErrorGenerationOnJSCrashEnabled:
        firebaseNative.json.crashlytics_is_error_generation_on_js_crash_enabled !== false,
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled:
        firebaseNative.json.crashlytics_javascript_exception_handler_chaining_enabled !== false,
    }),
    log: (message: string) => {
      firebaseNative.crashLogs.push(message);
    },
    logPromise: async (message: string) => {
      firebaseNative.crashLogs.push(message);
    },
    setAttribute: async (key: string, value: string) => {
      firebaseNative.attributes.set(key, value);
      return null;
    },
    setAttributes: async (attributes: Record<string, string>) => {
      for (const [key, value] of Object.entries(attributes))
        firebaseNative.attributes.set(key, value);
      return null;
    },
    setUserId: resolved,
    recordError: (error: { message: string; isUnhandledRejection: boolean }) =>
      firebaseNative.record(error),
    recordErrorPromise: async (error: { message: string; isUnhandledRejection: boolean }) =>
      firebaseNative.record(error),
    crash: () => {
      throw new Error('The app never crashes itself on purpose');
    },
    crashWithStackPromise: async (error: { message: string; isUnhandledRejection: boolean }) =>
      firebaseNative.record(error),
    checkForUnsentReports: async () => false,
    deleteUnsentReports: resolved,
    didCrashOnPreviousExecution: async () => false,
    sendUnsentReports: () => {},
    setCrashlyticsCollectionEnabled: resolved,
  },
  NativeRNFBTurboMessaging: {
    getConstants: () => ({
      isAutoInitEnabled: true,
      isDeliveryMetricsExportToBigQueryEnabled: false,
      isRegisteredForRemoteNotifications: true,
      isNotificationDelegationEnabled: false,
    }),
    getInitialNotification: resolved,
    getDidOpenSettingsForNotification: async () => false,
    setAutoInitEnabled: resolved,
    signalBackgroundMessageHandlerSet: () => {
      firebaseNative.backgroundHandlerSignalled += 1;
    },
    completeNotificationProcessing: () => {},
    getToken: async () => 'test-registration-token',
    deleteToken: resolved,
    getAPNSToken: resolved,
    setAPNSToken: resolved,
    getIsHeadless: async () => false,
    requestPermission: async () => 1,
    registerForRemoteNotifications: resolved,
    unregisterForRemoteNotifications: resolved,
    hasPermission: async () => 1,
    sendMessage: resolved,
    subscribeToTopic: resolved,
    unsubscribeFromTopic: resolved,
    setDeliveryMetricsExportToBigQuery: resolved,
    setNotificationDelegationEnabled: resolved,
    isNotificationDelegationEnabled: async () => false,
  },
};

let headlessTaskId = 0;
let pushId = 0;

/** What a push sends: its notification part and its data. */
export interface Push {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface SystemNotification {
  title?: string;
  body?: string;
  /** On Android, the channel the system posted on; iOS has none. */
  channelId: string | null;
}

// Firebase's SDK posts on the channel firebase.json names where the phone has
// it, and on a fallback channel of its own otherwise.
const FALLBACK_CHANNEL = 'fcm_fallback_notification_channel';

/**
 * A push that arrives while the app is not in the foreground, as the phone
 * handles it: the system shows its notification part itself (Firebase's SDK
 * on Android, iOS from the push's alert), then the library hands the
 * message, in that platform's shape (an Android part on Android, an iOS part
 * on iOS), to the background entry. Resolves as deliverBackgroundMessage.
 */
export function deliverPush(push: Push): Promise<void> {
  const android = Platform.OS === 'android';
  if (push.notification) {
    const configured = firebaseNative.json.messaging_android_notification_channel_id;
    const channelId = !android
      ? null
      : typeof configured === 'string' && notificationsNative.channels.has(configured)
        ? configured
        : FALLBACK_CHANNEL;
    firebaseNative.systemShown.push({ ...push.notification, channelId });
  }
  pushId += 1;
  const message = {
    messageId: `push-${pushId}`,
    data: push.data ?? {},
    ...(push.notification && {
      notification: { ...push.notification, ...(android ? { android: {} } : { ios: {} }) },
    }),
  };
  return deliverBackgroundMessage(message);
}

/**
 * Delivers a message the way the messaging library does while the app is not
 * in the foreground: on Android as its headless JS task, which the system
 * starts in the JS context that is running (or in a new one); on iOS as an
 * event. Resolves when Android reports the task finished; iOS has no such end.
 */
function deliverBackgroundMessage(message: object): Promise<void> {
  if (Platform.OS === 'android') {
    const { AppRegistry } = require('react-native') as typeof import('react-native');
    headlessTaskId += 1;
    return new Promise((resolve, reject) => {
      const taskId = headlessTaskId;
      finishedTasks.set(taskId, resolve);
      try {
        AppRegistry.startHeadlessTask(taskId, 'ReactNativeFirebaseMessagingHeadlessTask', message);
      } catch (error) {
        reject(error);
      }
    });
  }
  firebaseNative.bridge.send('messaging_message_received_background', message);
  return Promise.resolve();
}

const finishedTasks = new Map<number, () => void>();

/** React Native's headless task support: Android's service hears when a task is done. */
export const headlessTaskNativeModule = {
  HeadlessJsTaskSupport: {
    notifyTaskFinished: (taskId: number) => {
      finishedTasks.get(taskId)?.();
      finishedTasks.delete(taskId);
    },
    notifyTaskRetry: async () => false,
  },
};
