import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { setNotificationChannelAsync } from 'expo-notifications';
import { checkNotifications, requestNotifications, RESULTS } from 'react-native-permissions';

import { readBuildSettings } from '../../../config/buildSettings';
import { deferred, flushPromises } from '../../../test/deferred';
import { nativeOptionsFor, setDefaultAppOptions } from '../../../test/mocks/firebaseApp';
import { adsClient } from '../../../test/mocks/googleMobileAds';
import { inFreshContext } from '../../../test/freshContext';
import { runOn } from '../../../test/platform';
import { runStartup as runStartupHere } from '../startup';

type Startup = typeof import('../startup');

const runStartup = (os = 'android') => {
  runOn(os);
  return runStartupHere();
};

const built = readBuildSettings({}).app;
const setGlobalHandler = jest.mocked(ErrorUtils.setGlobalHandler);
let getItem: jest.SpiedFunction<typeof AsyncStorage.getItem>;

type Status = (typeof RESULTS)[keyof typeof RESULTS];
const permissionIs = (status: Status) =>
  jest.mocked(checkNotifications).mockResolvedValueOnce({ status, settings: {} });

beforeEach(async () => {
  setDefaultAppOptions(nativeOptionsFor(built.firebase.android));
  await AsyncStorage.clear();
  getItem = jest.spyOn(AsyncStorage, 'getItem');
});

/** Start-up of a newly started app: notifications not set up yet, no call seen so far. */
function freshStartup(): Startup['runStartup'] {
  const fresh = inFreshContext<Startup>('android', () => require('../startup'));
  jest.clearAllMocks();
  return fresh.runStartup;
}

describe('start-up order', () => {
  it('brings the services up in order and hands over the language start', async () => {
    await AsyncStorage.setItem('locale', 'en');

    await expect(freshStartup()()).resolves.toEqual({ savedLocale: 'en', deviceLanguage: 'en' });

    const order = [
      jest.mocked(getApp),
      jest.mocked(getCrashlytics),
      setGlobalHandler,
      jest.mocked(setNotificationChannelAsync),
      jest.mocked(checkNotifications),
      getItem,
      adsClient.setRequestConfiguration,
    ].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order.every((n) => n !== undefined)).toBe(true);
    expect([...order].sort((a, b) => a! - b!)).toEqual(order);
    expect(getItem).toHaveBeenCalledWith('locale');
    expect(adsClient.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: [built.ads.testDeviceId],
    });
  });

  it('waits for the permission status before reading the preferences', async () => {
    const status = deferred<{ status: Status; settings: object }>();
    jest.mocked(checkNotifications).mockReturnValueOnce(status.promise);
    const done = runStartup();
    await flushPromises();
    expect(getItem).not.toHaveBeenCalled();
    status.resolve({ status: RESULTS.GRANTED, settings: {} });
    await done;
    expect(getItem).toHaveBeenCalled();
  });

  it('does not wait for the ads SDK', async () => {
    adsClient.setRequestConfiguration.mockReturnValueOnce(new Promise(() => {}));
    await expect(runStartup()).resolves.toBeDefined();
  });
});

describe('notification permission at start-up', () => {
  it('asks when denied, without waiting for the answer', async () => {
    permissionIs(RESULTS.DENIED);
    jest.mocked(requestNotifications).mockReturnValueOnce(new Promise(() => {}));
    await expect(runStartup()).resolves.toBeDefined();
    expect(requestNotifications).toHaveBeenCalledTimes(1);
  });

  it.each([RESULTS.GRANTED, RESULTS.BLOCKED, RESULTS.LIMITED, RESULTS.UNAVAILABLE])(
    'does not ask when the status is %s',
    async (status) => {
      permissionIs(status);
      await runStartup();
      expect(requestNotifications).not.toHaveBeenCalled();
    },
  );

  it('reports a failed request as fatal while start-up goes on', async () => {
    permissionIs(RESULTS.DENIED);
    jest.mocked(requestNotifications).mockRejectedValueOnce(new Error('prompt failed'));
    await expect(runStartup()).resolves.toBeDefined();
    await flushPromises();
    expect(recordError).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ message: 'prompt failed' }));
  });
});

describe('start-up failures', () => {
  it('stops when the notification set-up fails, reporting it', async () => {
    const start = freshStartup();
    jest.mocked(setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channel'));
    await expect(start()).rejects.toThrow('no channel');
    expect(checkNotifications).not.toHaveBeenCalled();
    await flushPromises();
    expect(recordError).toHaveBeenCalledTimes(1);
  });

  it('stops on an unsupported platform before touching any service', async () => {
    await expect(runStartup('web')).rejects.toThrow('DefaultFirebaseOptions are not supported for this platform.');
    expect(getApp).not.toHaveBeenCalled();
    expect(setGlobalHandler).not.toHaveBeenCalled();
  });

  it('stops when the native Firebase app does not match the build, naming only the fields', async () => {
    setDefaultAppOptions({ ...nativeOptionsFor(built.firebase.android), apiKey: 'another-key' });
    const failure = runStartup();
    await expect(failure).rejects.toThrow(/apiKey differ/);
    await expect(failure).rejects.not.toThrow(/another-key/);
    expect(setGlobalHandler).not.toHaveBeenCalled();
    expect(recordError).not.toHaveBeenCalled();
  });

  it('checks the iOS client id too', async () => {
    setDefaultAppOptions({ ...nativeOptionsFor(built.firebase.ios), clientId: 'other.apps.googleusercontent.com' });
    await expect(runStartup('ios')).rejects.toThrow(/clientId differ/);
  });

  it.each([
    ['the permission check', () => jest.mocked(checkNotifications).mockRejectedValueOnce(new Error('check failed'))],
    ['the preferences store', () => getItem.mockRejectedValueOnce(new Error('storage broken'))],
  ])('stops when %s fails, and reports it as fatal once the hooks are up', async (_case, arrange) => {
    arrange();
    await expect(runStartup()).rejects.toThrow(/failed|broken/);
    await flushPromises();
    expect(setAttribute).toHaveBeenCalledWith(expect.anything(), 'com.firebase.crashlytics.reactnative.fatal', expect.any(String));
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(adsClient.initialize).not.toHaveBeenCalled();
  });
});
