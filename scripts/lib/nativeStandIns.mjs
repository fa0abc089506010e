import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// What a phone's native side hands the JavaScript bundle while it is first
// evaluated: the host functions React Native's runtime installs on the global
// object, and the native modules the app links, each answering as the phone's
// does (its constants, and the methods a module calls while loading). A module
// that is not in the table answers null, as on a phone that lacks it: a
// library that insists on it then fails here as it would there.

const require = createRequire(import.meta.url);

/** The host functions and values the runtime puts on the global object before the bundle runs. */
function runtimeGlobals(record, modules, expoModules, clock) {
  const callable = new Map();
  return {
    global: {
      RN$Bridgeless: true,
      RN$registerCallableModule: (name, factory) => callable.set(name, factory),
      // The runtime's fatal path: on a phone the app stops with this error.
      RN$handleException: (error, isFatal) => {
        record.exceptions.push({ error, isFatal });
        return true;
      },
      RN$stopSurface: () => {},
      RN$isNativeComponentRegistered: () => true,
      RN$hasHandledFatalException: () => record.exceptions.some(({ isFatal }) => isFatal),
      RN$notifyOfFatalException: () => {},
      RN$inExceptionHandler: () => false,
      __turboModuleProxy: (name) => modules[name] ?? null,
      nativeModuleProxy: new Proxy(Object.freeze({}), {
        get: (_, name) => (typeof name === 'string' ? (modules[name] ?? null) : undefined),
        has: (_, name) => typeof name === 'string' && name in modules,
      }),
      nativeLoggingHook: (message, level) => record.logs.push({ message, level }),
      nativePerformanceNow: () => clock(),
      nativeFabricUIManager: fabricUIManager(),
      __nativeComponentRegistry__hasComponent: () => true,
      expo: expoModules,
      // Hermes' own, which V8 leaves to the embedder.
      atob,
      btoa,
    },
    callable,
  };
}

/** Fabric's UI manager: nothing is rendered while the bundle loads, so its calls only answer. */
function fabricUIManager() {
  return {
    registerEventHandler() {},
    getRootHostContext: () => ({}),
    createNode: () => ({}),
    cloneNodeWithNewProps: (node) => node,
    createChildSet: () => [],
    appendChildToSet() {},
    completeRoot() {},
    measure() {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };
}

const noop = () => {};
const resolved = () => Promise.resolve(null);
/** Methods that answer later with nothing. */
const asyncMethods = (...names) => Object.fromEntries(names.map((name) => [name, resolved]));
/** What every native event emitter module offers. */
const emitter = { addListener: noop, removeListeners: noop };

/** A React Native native module: constants through getConstants(), and its methods. */
const nativeModule = (constants = {}, methods = {}) => ({
  getConstants: () => constants,
  ...emitter,
  ...methods,
});

/** The phone's window and screen, as DeviceInfo reports them (a mid-range Android phone). */
const DIMENSIONS = {
  window: { width: 411.43, height: 914.29, scale: 2.625, fontScale: 1 },
  screen: { width: 411.43, height: 914.29, scale: 2.625, fontScale: 1 },
};

function reactNativeModules(platform) {
  const ios = platform === 'ios';
  const platformConstants = ios
    ? {
        forceTouchAvailable: false,
        osVersion: '18.2',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        isTesting: false,
        isDisableAnimations: false,
        isMacCatalyst: false,
        reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      }
    : {
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'google/phone/phone:15/AP3A/1:user/release-keys',
        Model: 'Pixel 8',
        Manufacturer: 'Google',
        Brand: 'google',
        ServerHost: undefined,
        uiMode: 'normal',
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      };
  const modules = {
    PlatformConstants: nativeModule(platformConstants, { getAndroidID: () => '0123456789abcdef' }),
    DeviceInfo: nativeModule({
      Dimensions: ios
        ? DIMENSIONS
        : {
            windowPhysicalPixels: physical(DIMENSIONS.window),
            screenPhysicalPixels: physical(DIMENSIONS.screen),
          },
    }),
    I18nManager: nativeModule(
      { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
      { allowRTL: noop, forceRTL: noop, swapLeftAndRightInRTL: noop },
    ),
    Appearance: nativeModule({}, { getColorScheme: () => 'light', setColorScheme: noop }),
    AppState: nativeModule(
      { initialAppState: 'active' },
      { getCurrentAppState: (success) => success({ app_state: 'active' }) },
    ),
    ExceptionsManager: nativeModule(
      {},
      {
        reportFatalException: noop,
        reportSoftException: noop,
        reportException: noop,
        dismissRedbox: noop,
        updateExceptionMessage: noop,
      },
    ),
    SourceCode: nativeModule({
      scriptURL: ios ? 'file:///app/main.jsbundle' : 'assets://index.android.bundle',
    }),
    Timing: nativeModule({}, { createTimer: noop, deleteTimer: noop, setSendIdleEvents: noop }),
    Networking: nativeModule({}, { sendRequest: noop, abortRequest: noop, clearCookies: noop }),
    WebSocketModule: nativeModule(
      {},
      { connect: noop, send: noop, sendBinary: noop, ping: noop, close: noop },
    ),
    BlobModule: nativeModule(
      { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
      {
        addNetworkingHandler: noop,
        addWebSocketHandler: noop,
        removeWebSocketHandler: noop,
        sendOverSocket: noop,
        createFromParts: noop,
        release: noop,
      },
    ),
    FileReaderModule: nativeModule({}, { readAsDataURL: resolved, readAsText: resolved }),
    ImageLoader: nativeModule(
      {},
      {
        getSize: resolved,
        getSizeWithHeaders: resolved,
        prefetchImage: resolved,
        queryCache: resolved,
        abortRequest: noop,
      },
    ),
    StatusBarManager: nativeModule(
      ios
        ? { HEIGHT: 54, DEFAULT_BACKGROUND_COLOR: 0 }
        : { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
      {
        setColor: noop,
        setTranslucent: noop,
        setStyle: noop,
        setHidden: noop,
        setNetworkActivityIndicatorVisible: noop,
        getHeight: (cb) => cb({ height: 54 }),
      },
    ),
    Clipboard: nativeModule({}, { getString: resolved, setString: noop }),
    Vibration: nativeModule({}, { vibrate: noop, cancel: noop }),
    DevSettings: nativeModule(
      {},
      {
        reload: noop,
        onFastRefresh: noop,
        setHotLoadingEnabled: noop,
        setProfilingEnabled: noop,
        toggleElementInspector: noop,
        addMenuItem: noop,
        setIsShakeToShowDevMenuEnabled: noop,
      },
    ),
    DevMenu: nativeModule({}, { show: noop, reload: noop }),
    DeviceEventManager: nativeModule({}, { invokeDefaultBackPressHandler: noop }),
    LinkingManager: nativeModule(
      {},
      { getInitialURL: resolved, canOpenURL: resolved, openURL: resolved, openSettings: resolved },
    ),
    IntentAndroid: nativeModule(
      {},
      {
        getInitialURL: resolved,
        canOpenURL: resolved,
        openURL: resolved,
        openSettings: resolved,
        sendIntent: resolved,
      },
    ),
    ShareModule: nativeModule({}, { share: resolved }),
    SoundManager: nativeModule({}, { playTouchSound: noop }),
    KeyboardObserver: nativeModule(),
    NativeAnimatedModule: nativeModule(),
    NativeAnimatedTurboModule: nativeModule(),
    AccessibilityInfo: nativeModule(
      {},
      {
        isReduceMotionEnabled: (cb) => cb(false),
        isTouchExplorationEnabled: (cb) => cb(false),
        isAccessibilityServiceEnabled: (cb) => cb(false),
        getRecommendedTimeoutMillis: (ms, cb) => cb(ms),
        announceForAccessibility: noop,
        setAccessibilityFocus: noop,
      },
    ),
    AccessibilityManager: nativeModule(
      {},
      {
        getCurrentBoldTextState: (cb) => cb(false),
        getCurrentGrayscaleState: (cb) => cb(false),
        getCurrentInvertColorsState: (cb) => cb(false),
        getCurrentReduceMotionState: (cb) => cb(false),
        getCurrentPrefersCrossFadeTransitionsState: (cb) => cb(false),
        getCurrentReduceTransparencyState: (cb) => cb(false),
        getCurrentVoiceOverState: (cb) => cb(false),
        setAccessibilityContentSizeMultipliers: noop,
        setAccessibilityFocus: noop,
        announceForAccessibility: noop,
        announceForAccessibilityWithOptions: noop,
      },
    ),
    UIManager: nativeModule(),
    HeadlessJsTaskSupport: nativeModule(
      {},
      { notifyTaskFinished: noop, notifyTaskRetry: resolved },
    ),
    ToastAndroid: nativeModule(
      { SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 },
      { show: noop, showWithGravity: noop, showWithGravityAndOffset: noop },
    ),
    PermissionsAndroid: nativeModule(
      {},
      {
        checkPermission: resolved,
        requestPermission: resolved,
        requestMultiplePermissions: resolved,
        shouldShowRequestPermissionRationale: resolved,
      },
    ),
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: { requestIdleCallback: () => 1, cancelIdleCallback: noop },
    NativePerformanceCxx: {
      now: () => performance.now(),
      markWithResult: () => performance.now(),
      measure: () => [0, 0],
      clearMarks: noop,
      clearMeasures: noop,
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      createObserver: () => ({}),
      getSupportedPerformanceEntryTypes: () => [1, 2, 3, 4],
    },
    NativeReactNativeFeatureFlagsCxx: featureFlags(),
    SegmentFetcher: nativeModule({}, { fetchSegment: noop, getSegment: noop }),
    RNCSafeAreaContext: nativeModule({
      initialWindowMetrics: {
        insets: ios
          ? { top: 59, right: 0, bottom: 34, left: 0 }
          : { top: 24, right: 0, bottom: 48, left: 0 },
        frame: { x: 0, y: 0, width: DIMENSIONS.window.width, height: DIMENSIONS.window.height },
      },
    }),
    RNSModule: nativeModule(),
    RNCAsyncStorage: nativeModule(
      {},
      {
        multiGet: (keys, cb) => cb(null, []),
        multiSet: (pairs, cb) => cb(null),
        multiRemove: (keys, cb) => cb(null),
        multiMerge: (pairs, cb) => cb(null),
        getAllKeys: (cb) => cb(null, []),
        clear: (cb) => cb(null),
      },
    ),
    RNPermissions: nativeModule(
      { available: ['android.permission.POST_NOTIFICATIONS'] },
      {
        check: resolved,
        request: resolved,
        checkNotifications: resolved,
        requestNotifications: resolved,
        checkMultiple: resolved,
        requestMultiple: resolved,
        shouldShowRequestRationale: resolved,
        openSettings: resolved,
        checkLocationAccuracy: resolved,
        requestLocationAccuracy: resolved,
        openPhotoPicker: resolved,
      },
    ),
    ...adsModules(),
    ...firebaseModules(platform),
  };
  return modules;
}

/**
 * React Native's native feature flags, each answering its default: the C++
 * defaults and the JavaScript fallbacks come from one generated table.
 */
function featureFlags() {
  const packageDir = path.dirname(require.resolve('react-native/package.json'));
  const source = fs.readFileSync(
    path.join(packageDir, 'src', 'private', 'featureflags', 'ReactNativeFeatureFlags.js'),
    'utf8',
  );
  const flags = {};
  for (const [, name, value] of source.matchAll(
    /createNativeFlagGetter\(\s*'(\w+)',\s*([^)]+?)\s*\)/g,
  )) {
    const answer = JSON.parse(value.replace(/'/g, '"'));
    flags[name] = () => answer;
  }
  return flags;
}

const physical = ({ width, height, scale, fontScale }) => ({
  width: Math.round(width * scale),
  height: Math.round(height * scale),
  scale,
  fontScale,
  densityDpi: Math.round(160 * scale),
});

/** react-native-google-mobile-ads: its TurboModules, none of which is asked anything while loading. */
function adsModules() {
  const names = [
    'RNAppModule',
    'RNGoogleMobileAdsModule',
    'RNGoogleMobileAdsConsentModule',
    'RNGoogleMobileAdsAppOpenModule',
    'RNGoogleMobileAdsInterstitialModule',
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsNativeModule',
    'RNGoogleMobileAdsIconAdModule',
    'RNGoogleMobileAdsPictureInPictureModule',
    'RNGoogleMobileAdsPoolModule',
    'RNGoogleMobileAdsSwipeableInterstitialAdModule',
  ];
  const modules = Object.fromEntries(names.map((name) => [name, nativeModule()]));
  // The ads library's copy of Firebase's app module carries its native events.
  Object.assign(modules.RNAppModule, {
    eventsNotifyReady: noop,
    eventsGetListeners: resolved,
    eventsPing: resolved,
    eventsAddListener: noop,
    eventsRemoveListener: noop,
    metaGetAll: resolved,
    jsonGetAll: resolved,
    preferencesSetBool: resolved,
    preferencesSetString: resolved,
    preferencesGetAll: resolved,
    preferencesClearAll: resolved,
  });
  return modules;
}

/** @react-native-firebase: the default app the native SDK made from the config files, and firebase.json. */
function firebaseModules(platform) {
  const app = {
    NATIVE_FIREBASE_APPS: [
      { appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true }, options: {} },
    ],
    FIREBASE_RAW_JSON: '{}',
  };
  const utils = {
    isRunningInTestLab: false,
    androidPlayServices: { isAvailable: true, status: 0 },
  };
  const messaging =
    platform === 'ios'
      ? {
          isAutoInitEnabled: true,
          isRegisteredForRemoteNotifications: false,
          isDeliveredMetricsExportToBigQueryEnabled: false,
        }
      : { isAutoInitEnabled: true, isDeliveredMetricsExportToBigQueryEnabled: false };
  return {
    NativeRNFBTurboApp: nativeModule(app, {
      ...asyncMethods(
        'initializeApp',
        'deleteApp',
        'eventsGetListeners',
        'eventsPing',
        'metaGetAll',
        'jsonGetAll',
        'preferencesSetBool',
        'preferencesSetString',
        'preferencesGetAll',
        'preferencesClearAll',
      ),
      setAutomaticDataCollectionEnabled: noop,
      eventsNotifyReady: noop,
      eventsAddListener: noop,
      eventsRemoveListener: noop,
      setLogLevel: noop,
    }),
    NativeRNFBTurboUtils: nativeModule(
      utils,
      asyncMethods(
        'androidGetPlayServicesStatus',
        'androidPromptForPlayServices',
        'androidResolutionForPlayServices',
        'androidMakePlayServicesAvailable',
      ),
    ),
    NativeRNFBTurboMessaging: nativeModule(messaging, {
      ...asyncMethods(
        'getInitialNotification',
        'getDidOpenSettingsForNotification',
        'setAutoInitEnabled',
        'completeNotificationProcessing',
        'getToken',
        'deleteToken',
        'getAPNSToken',
        'setAPNSToken',
        'getIsHeadless',
        'requestPermission',
        'registerForRemoteNotifications',
        'unregisterForRemoteNotifications',
        'hasPermission',
        'sendMessage',
        'subscribeToTopic',
        'unsubscribeFromTopic',
        'setDeliveryMetricsExportToBigQuery',
        'setNotificationDelegationEnabled',
        'isNotificationDelegationEnabled',
      ),
      signalBackgroundMessageHandlerSet: noop,
    }),
    NativeRNFBTurboCrashlytics: nativeModule(
      {
        isCrashlyticsCollectionEnabled: true,
        isErrorGenerationOnJSCrashEnabled: false,
        isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
      },
      asyncMethods(
        'checkForUnsentReports',
        'crashWithStackPromise',
        'deleteUnsentReports',
        'didCrashOnPreviousExecution',
        'logPromise',
        'sendUnsentReports',
        'setAttribute',
        'setAttributes',
        'setUserId',
        'recordErrorPromise',
        'setCrashlyticsCollectionEnabled',
      ),
    ),
  };
}

/** The classes expo-modules-core's native side installs under `globalThis.expo`. */
function expoHost(modules) {
  class EventEmitter {
    #listeners = new Map();
    addListener(name, listener) {
      if (!this.#listeners.has(name)) this.#listeners.set(name, new Set());
      this.#listeners.get(name).add(listener);
      return { remove: () => this.#listeners.get(name)?.delete(listener) };
    }
    removeListener(name, listener) {
      this.#listeners.get(name)?.delete(listener);
    }
    removeAllListeners(name) {
      this.#listeners.delete(name);
    }
    emit(name, ...args) {
      for (const listener of this.#listeners.get(name) ?? []) listener(...args);
    }
    listenerCount(name) {
      return this.#listeners.get(name)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  return {
    modules,
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: resolved,
  };
}

/** Expo's own native modules, as `globalThis.expo.modules` holds them. */
function expoModules(platform, manifest, host) {
  const make = (constants = {}, methods = {}) =>
    Object.assign(new host.NativeModule(), constants, methods);
  return {
    // Android hands the embedded app config over as JSON text, iOS as an object.
    ExponentConstants: make(
      {
        appOwnership: null,
        executionEnvironment: 'bare',
        experienceUrl: '',
        installationId: '00000000-0000-4000-8000-000000000000',
        isHeadless: false,
        linkingUri: '',
        manifest: platform === 'android' ? JSON.stringify(manifest) : manifest,
        platform:
          platform === 'ios'
            ? {
                ios: {
                  buildNumber: '1',
                  platform: 'iPhone16,1',
                  model: 'iPhone 15 Pro',
                  userInterfaceIdiom: 'handset',
                  systemVersion: '18.2',
                },
              }
            : { android: { versionCode: 1 } },
        sessionId: '00000000-0000-4000-8000-000000000001',
        statusBarHeight: platform === 'ios' ? 54 : 24,
        systemFonts: [],
        supportedExpoSdks: ['58.0.0'],
      },
      { getWebViewUserAgentAsync: resolved },
    ),
    ExpoAsset: make({}, { downloadAsync: resolved }),
    ExpoFontLoader: make(
      { customNativeFonts: [] },
      { getLoadedFonts: () => [], loadAsync: resolved },
    ),
    ExpoFontUtils: make({}, { renderToImageAsync: resolved }),
    ExpoLocalization: make(
      {},
      {
        getLocales: () => [
          {
            languageTag: 'en-US',
            languageCode: 'en',
            regionCode: 'US',
            textDirection: 'ltr',
            decimalSeparator: '.',
            digitGroupingSeparator: ',',
            measurementSystem: 'metric',
            currencyCode: 'USD',
            currencySymbol: '$',
            temperatureUnit: 'celsius',
          },
        ],
        getCalendars: () => [
          {
            calendar: 'gregorian',
            timeZone: 'Africa/Cairo',
            uses24hourClock: false,
            firstWeekday: 7,
          },
        ],
      },
    ),
    ExpoApplication: make(
      {
        applicationName: 'Kestrava',
        applicationId: 'com.example.kestrava',
        nativeApplicationVersion: '1.0.0',
        nativeBuildVersion: '1',
      },
      { getInstallationTimeAsync: resolved },
    ),
    ExpoClipboard: make(
      {},
      { getStringAsync: resolved, setStringAsync: resolved, hasStringAsync: resolved },
    ),
    ExpoSplashScreen: make(
      {},
      { preventAutoHideAsync: resolved, hideAsync: resolved, hide: noop, setOptions: noop },
    ),
    ExpoSystemUI: make(
      {},
      { getBackgroundColorAsync: resolved, setBackgroundColorAsync: resolved },
    ),
    ExpoFetchModule: make({}, {}),
    // expo-notifications: one module per concern; nothing is asked of them
    // while loading but the server registration's state.
    ExpoNotificationsEmitter: make(
      {},
      { getLastNotificationResponse: () => null, clearLastNotificationResponse: noop },
    ),
    ExpoNotificationsHandlerModule: make({}, { handleNotificationAsync: resolved }),
    ExpoNotificationPresenter: make(
      {},
      asyncMethods(
        'presentNotificationAsync',
        'getPresentedNotificationsAsync',
        'dismissNotificationAsync',
        'dismissAllNotificationsAsync',
      ),
    ),
    ExpoNotificationScheduler: make(
      {},
      asyncMethods(
        'getAllScheduledNotificationsAsync',
        'scheduleNotificationAsync',
        'cancelScheduledNotificationAsync',
        'cancelAllScheduledNotificationsAsync',
        'getNextTriggerDateAsync',
      ),
    ),
    ExpoNotificationChannelManager: make(
      {},
      asyncMethods(
        'getNotificationChannelsAsync',
        'getNotificationChannelAsync',
        'setNotificationChannelAsync',
        'deleteNotificationChannelAsync',
      ),
    ),
    ExpoNotificationChannelGroupManager: make(
      {},
      asyncMethods(
        'getNotificationChannelGroupsAsync',
        'getNotificationChannelGroupAsync',
        'setNotificationChannelGroupAsync',
        'deleteNotificationChannelGroupAsync',
      ),
    ),
    ExpoNotificationCategoriesModule: make(
      {},
      asyncMethods(
        'getNotificationCategoriesAsync',
        'setNotificationCategoryAsync',
        'deleteNotificationCategoryAsync',
      ),
    ),
    ExpoNotificationPermissionsModule: make(
      {},
      asyncMethods('getPermissionsAsync', 'requestPermissionsAsync'),
    ),
    ExpoPushTokenManager: make(
      {},
      asyncMethods('getDevicePushTokenAsync', 'unregisterForNotificationsAsync'),
    ),
    ExpoBadgeModule: make({}, asyncMethods('getBadgeCountAsync', 'setBadgeCountAsync')),
    NotificationsServerRegistrationModule: make(
      {},
      asyncMethods(
        'getInstallationIdAsync',
        'getRegistrationInfoAsync',
        'setRegistrationInfoAsync',
      ),
    ),
    ExpoBackgroundNotificationTasksModule: make(
      {},
      asyncMethods('registerTaskAsync', 'unregisterTaskAsync'),
    ),
    ...(platform === 'android'
      ? {
          ExpoTopicSubscriptionModule: make(
            {},
            asyncMethods('subscribeToTopicAsync', 'unsubscribeFromTopicAsync'),
          ),
        }
      : {}),
    ExpoKeepAwake: make({}, { activate: resolved, deactivate: resolved }),
  };
}

/**
 * Everything to put on a fresh global object before the bundle runs, and
 * what the phone's side records: exceptions handed to the runtime, logs, and
 * the callable modules (AppRegistry among them) the bundle registered.
 */
export function nativeStandIns({ platform, manifest, clock = () => performance.now() }) {
  const record = { exceptions: [], logs: [] };
  const modules = reactNativeModules(platform);
  const expoModuleTable = {};
  const host = expoHost(expoModuleTable);
  for (const [name, module] of Object.entries(expoModules(platform, manifest, host))) {
    if (module !== undefined) expoModuleTable[name] = module;
  }
  const { global, callable } = runtimeGlobals(record, modules, host, clock);
  return { global, callable, record };
}
