/*
 * Runs the app's start-up in a JS context of its own for each test, against fakes of the native
 * modules, and checks the order of the services, what is waited for and what stops it. A test sets
 * the state of the fakes or spies on them, calls the start-up function, and then reads the calls
 * and crash reports they recorded. The fakes are shared with the fresh context, which is how the
 * test sees what start-up did there. Some work goes on after the start-up promise settles, so
 * checks on it come after settle.
 */
import { RESULTS } from 'react-native-permissions';

import { allReports, fatalReports } from '@test/crashReports';
import { deferred, flushPromises } from '@test/deferred';
import { inFreshContext } from '@test/freshContext';
import { consentNative } from '@test/native/adsConsent';
import { notificationsNative } from '@test/native/expoNotifications';
import { firebaseNative, firebaseNativeModules } from '@test/native/firebase';
import { adNetwork, googleMobileAdsNativeModules } from '@test/native/googleMobileAds';
import { NOTIFICATIONS, permissionsNative } from '@test/native/permissions';
import { storageNative, storageNativeModules } from '@test/native/storage';
import { runOn, testOS } from '@test/platform';

import { readBuildSettings } from '../../../config/buildSettings';

/**
 * A type alone, erased before the tests run, so it does not load the start-up module in the tests'
 * own context.
 */
type Startup = typeof import('@/app/startup');

const built = readBuildSettings({}).app;
/** Reads of the phone's preferences store. */
let reads: jest.SpiedFunction<typeof storageNativeModules.RNCAsyncStorage.multiGet>;

type Status = (typeof RESULTS)[keyof typeof RESULTS];
const permissionIs = (status: Status) => permissionsNative.set(NOTIFICATIONS, status);
/** The phone's status checks of the notification permission. */
const permissionChecks = () => jest.spyOn(permissionsNative, 'check');
/** The prompts the phone puts up. */
const prompts = () => jest.spyOn(permissionsNative, 'ask');

/**
 * One flush is not enough where each finished promise starts the next step, as consent does before
 * ads. Five rounds let such a chain run out, which also gives weight to the checks that something
 * did not happen.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await flushPromises();
};

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The spy calls through, so reads still give what storageNative holds while their number and
  // order are recorded.
  reads = jest.spyOn(storageNativeModules.RNCAsyncStorage, 'multiGet');
});

/** Start-up of a newly started app: its own JS context, nothing set up yet. */
function freshStartup(): Startup['runStartup'] {
  // Returns the function without calling it, so a test can add spies or change the platform
  // between loading and running; freshStartup()() does both at once.
  return inFreshContext<Startup>(() => require('@/app/startup')).runStartup;
}

describe('start-up order', () => {
  it('brings the services up in order and hands over the language start', async () => {
    storageNative.values.set('locale', 'en');
    // The order of these keys is the expected order of start-up, compared below through
    // Object.keys, so moving a line changes what is tested. The channel step is added on Android
    // alone.
    const steps = {
      firebaseApp: jest.spyOn(firebaseNative, 'currentOptions'),
      crashlytics: jest.spyOn(firebaseNativeModules.NativeRNFBTurboCrashlytics, 'getConstants'),
      errorHook: jest.spyOn(ErrorUtils, 'setGlobalHandler'),
      ...(testOS === 'android' ? { channel: jest.spyOn(notificationsNative, 'setChannel') } : {}),
      permission: permissionChecks(),
      language: reads,
      adsConsent: jest.spyOn(consentNative, 'requestInfoUpdate'),
      ads: jest.spyOn(
        googleMobileAdsNativeModules.RNGoogleMobileAdsModule,
        'setRequestConfiguration',
      ),
    };
    const start = freshStartup();

    await expect(start()).resolves.toEqual({ savedLocale: 'en', deviceLanguage: 'en' });
    await settle();

    // Jest numbers the calls of all mocks with one shared counter, so the first calls of different
    // spies can be compared: a step numbered 12 ran before one numbered 15. A step that never ran
    // gives undefined.
    const order = Object.entries(steps).map(
      ([step, spy]) => [step, spy.mock.invocationCallOrder[0]] as const,
    );
    // Checked before sorting, because a missing number would make the comparison NaN and the order
    // meaningless; this also names the step that was skipped.
    expect(order.filter(([, at]) => at === undefined)).toEqual([]);
    expect([...order].sort(([, a], [, b]) => a! - b!).map(([step]) => step)).toEqual(
      Object.keys(steps),
    );
    expect(reads).toHaveBeenCalledWith(['locale'], expect.any(Function));
    expect(adNetwork.requestConfiguration).toEqual(
      expect.objectContaining({ testDeviceIdentifiers: [built.ads.testDeviceId] }),
    );
    expect(adNetwork.initializeCalls).toBe(1);
    expect(allReports()).toEqual([]);
  });

  it('waits for the permission status before reading the preferences', async () => {
    // Holds the answer back for as long as the test likes. After settle the store is still unread,
    // so it is the status that start-up waits for and not just a slow step.
    const status = deferred<Status>();
    permissionChecks().mockReturnValueOnce(status.promise);
    const done = freshStartup()();
    await settle();
    expect(reads).not.toHaveBeenCalled();
    status.resolve(RESULTS.GRANTED);
    await done;
    expect(reads).toHaveBeenCalled();
  });

  it('does not wait for the consent form', async () => {
    // The consent form stays open with no answer. Start-up has to resolve all the same, while the
    // ads SDK stays uninitialised until there is one.
    Object.assign(consentNative, { region: 'regulated', user: 'held' });
    await expect(freshStartup()()).resolves.toBeDefined();
    await settle();
    expect(consentNative.formOnScreen()).toBe('consent');
    expect(adNetwork.initializeCalls).toBe(0);
  });

  it('does not wait for the ads SDK', async () => {
    jest
      .spyOn(googleMobileAdsNativeModules.RNGoogleMobileAdsModule, 'setRequestConfiguration')
      .mockReturnValueOnce(new Promise(() => {}));
    await expect(freshStartup()()).resolves.toBeDefined();
    expect(adNetwork.initializeCalls).toBe(0);
  });
});

describe('notification permission at start-up', () => {
  it('asks when denied, without waiting for the answer', async () => {
    permissionIs(RESULTS.DENIED);
    // A promise that never settles: had start-up awaited the answer, the next line would hang
    // until the test timed out.
    const prompt = prompts().mockReturnValueOnce(new Promise(() => {}));
    await expect(freshStartup()()).resolves.toBeDefined();
    expect(prompt.mock.calls).toEqual([[expect.stringMatching(/notifications/i)]]);
  });

  it.each([RESULTS.GRANTED, RESULTS.LIMITED, RESULTS.UNAVAILABLE])(
    'does not ask when the status is %s',
    async (status) => {
      permissionIs(status);
      const prompt = prompts();
      await freshStartup()();
      expect(prompt).not.toHaveBeenCalled();
    },
  );

  it('puts no prompt up for a permission refused for good', async () => {
    permissionIs(RESULTS.BLOCKED);
    const prompt = prompts();
    await freshStartup()();
    await settle();
    // Android's check cannot tell it from one not asked yet, so the app asks and
    // the system answers "blocked" at once; iOS's check says so, and the app does not ask.
    const forNotifications = (permissions: string[]) =>
      permissions.filter((permission) => /notifications/i.test(permission));
    // The checks are split by platform, but the result for the user is one: asked once on Android
    // and not at all on iOS, with nothing put up on either, as the next check shows.
    expect(forNotifications(prompt.mock.calls.map(([permission]) => permission))).toHaveLength(
      testOS === 'android' ? 1 : 0,
    );
    expect(forNotifications(permissionsNative.prompted)).toEqual([]);
    expect(fatalReports()).toEqual([]);
  });

  it('reports a failed request as fatal while start-up goes on', async () => {
    permissionIs(RESULTS.DENIED);
    prompts().mockRejectedValueOnce(new Error('prompt failed'));
    await expect(freshStartup()()).resolves.toBeDefined();
    // Nobody awaits the request, so its rejection surfaces after start-up has resolved; without
    // settle the report might not be there yet.
    await settle();
    expect(fatalReports()).toEqual(['prompt failed']);
  });
});

describe('start-up failures', () => {
  // Notification channels exist on Android alone, so elsewhere the test is shown as skipped.
  (testOS === 'android' ? it : it.skip)(
    'stops when the notification channel cannot be created, reporting it',
    async () => {
      const start = freshStartup();
      const checks = permissionChecks();
      jest.spyOn(notificationsNative, 'setChannel').mockImplementationOnce(() => {
        throw new Error('no channel');
      });
      await expect(start()).rejects.toThrow('no channel');
      // The channel comes before the permission in the order, so a stop there means that the
      // status is never looked up.
      expect(checks).not.toHaveBeenCalled();
      await settle();
      expect(fatalReports()).toEqual(['no channel']);
    },
  );

  it('stops on an unsupported platform before touching any service', async () => {
    const start = freshStartup();
    const firebaseApp = jest.spyOn(firebaseNative, 'currentOptions');
    const errorHook = jest.spyOn(ErrorUtils, 'setGlobalHandler');
    // Switched after the module is loaded and before it runs, so the refusal comes from start-up
    // itself and not from loading.
    runOn('web');
    await expect(start()).rejects.toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
    expect(firebaseApp).not.toHaveBeenCalled();
    expect(errorHook).not.toHaveBeenCalled();
  });

  it('stops when the native Firebase app does not match the build, naming only the fields', async () => {
    firebaseNative.defaultAppOptions = { ...firebaseNative.builtOptions(), apiKey: 'another-key' };
    const errorHook = jest.spyOn(ErrorUtils, 'setGlobalHandler');
    // The promise is kept because two checks read the same rejection: one that the differing field
    // is named, one that its value is not. Calling again would run start-up a second time.
    const failure = freshStartup()();
    await expect(failure).rejects.toThrow(/apiKey differ/);
    await expect(failure).rejects.not.toThrow(/another-key/);
    expect(errorHook).not.toHaveBeenCalled();
    // The mismatch is found before the error hook is installed, so unlike the failures at later
    // steps it leaves no report.
    expect(allReports()).toEqual([]);
  });

  it('stops when the permission check fails, and reports it as fatal once the hooks are up', async () => {
    permissionChecks().mockRejectedValueOnce(new Error('check failed'));
    await expect(freshStartup()()).rejects.toThrow('check failed');
    await settle();
    expect(fatalReports()).toEqual(['check failed']);
    expect(adNetwork.initializeCalls).toBe(0);
  });
});

describe('the saved language at start-up', () => {
  it('counts as no choice when the store cannot read it: one warning, no report, and start-up goes on', async () => {
    storageNative.values.set('locale', 'ar');
    storageNative.failNextRead('database is locked');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Null although 'ar' is in the store: a failed read gives the same result as no choice, and
    // the device language is there to fall back on.
    await expect(freshStartup()()).resolves.toEqual({ savedLocale: null, deviceLanguage: 'en' });
    await settle();
    expect(warn.mock.calls).toEqual([
      [expect.any(String), expect.objectContaining({ message: 'database is locked' })],
    ]);
    expect(allReports()).toEqual([]);
    // The ads come last in the order, so one initialisation shows that start-up ran through to its
    // end after the failed read.
    expect(adNetwork.initializeCalls).toBe(1);
  });
});
