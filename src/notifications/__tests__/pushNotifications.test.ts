import { getApp } from '@react-native-firebase/app';
import { recordError } from '@react-native-firebase/crashlytics';
import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { scheduleNotificationAsync, setNotificationChannelAsync, setNotificationHandler } from 'expo-notifications';

import firebaseJson from '../../../firebase.json';
import { readBuildSettings } from '../../../config/buildSettings';
import { flushPromises } from '../../../test/deferred';
import { nativeOptionsFor, setDefaultAppOptions } from '../../../test/mocks/firebaseApp';
import { inFreshContext } from '../../../test/freshContext';

type PushModule = typeof import('../pushNotifications');

const built = readBuildSettings({}).app;
const schedule = jest.mocked(scheduleNotificationAsync);
const createChannel = jest.mocked(setNotificationChannelAsync);

/** A fresh JS context, as Android's headless context for background messages is. */
const freshContext = (os: 'android' | 'ios' = 'android') =>
  inFreshContext<PushModule>(os, () => require('../pushNotifications'));

const withAndroidPart = {
  notification: { title: 'Gold is up', body: '21 carat: 5,300 EGP', android: { channelId: 'x' } },
  data: { token: 'secret-token' },
};

let log: jest.SpiedFunction<typeof console.log>;
beforeEach(() => {
  setDefaultAppOptions(nativeOptionsFor(built.firebase.android));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('setupLocalNotifications', () => {
  it('creates the high-importance channel once per context on Android', async () => {
    const push = freshContext('android');
    await push.setupLocalNotifications();
    await push.setupLocalNotifications();
    expect(createChannel).toHaveBeenCalledTimes(1);
    expect(createChannel).toHaveBeenCalledWith('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 6,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
    expect(setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('creates the channel again in another context', async () => {
    await freshContext('android').setupLocalNotifications();
    await freshContext('android').setupLocalNotifications();
    expect(createChannel).toHaveBeenCalledTimes(2);
  });

  it('skips the channel on iOS but still sets the foreground presentation', async () => {
    await freshContext('ios').setupLocalNotifications();
    expect(createChannel).not.toHaveBeenCalled();
    expect(setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('stays undone after a failed channel creation, and runs whole the next time', async () => {
    const push = freshContext('android');
    createChannel.mockRejectedValueOnce(new Error('channel refused'));
    await expect(push.setupLocalNotifications()).rejects.toThrow('channel refused');
    expect(setNotificationHandler).not.toHaveBeenCalled();
    await push.setupLocalNotifications();
    expect(createChannel).toHaveBeenCalledTimes(2);
    expect(setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('answers foreground notifications as firebase.json tells the messaging library to present them', async () => {
    await freshContext('ios').setupLocalNotifications();
    const { handleNotification } = jest.mocked(setNotificationHandler).mock.calls[0]![0]!;
    const answer = await handleNotification({} as never);
    const options = firebaseJson['react-native'].messaging_ios_foreground_presentation_options;
    expect(answer).toEqual({
      shouldShowBanner: options.includes('banner'),
      shouldShowList: options.includes('list'),
      shouldPlaySound: options.includes('sound'),
      shouldSetBadge: options.includes('badge'),
    });
    expect(Object.values(answer).every(Boolean)).toBe(true);
    expect(firebaseJson['react-native'].messaging_android_notification_channel_id).toBe('high_importance_channel');
  });
});

describe('the background entry', () => {
  it('checks Firebase, sets up, starts the display, then logs a line without the content', async () => {
    const push = freshContext('android');
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);

    const order = [getApp, createChannel, schedule, log].map((fn) => jest.mocked(fn).mock.invocationCallOrder[0]!);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(log.mock.calls).toEqual([['Handling a background message [object RemoteMessage]']]);
    const line = String(log.mock.calls[0]![0]);
    for (const secret of ['Gold is up', '5,300', 'secret-token']) expect(line).not.toContain(secret);
  });

  it('posts the title and body as they are on the high-importance channel', async () => {
    const push = freshContext('android');
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);
    const request = schedule.mock.calls[0]![0];
    expect(request.content).toMatchObject({
      title: 'Gold is up',
      body: '21 carat: 5,300 EGP',
      priority: 'default',
      autoDismiss: true,
      sticky: false,
      sound: 'default',
    });
    expect(request.trigger).toEqual({ channelId: 'high_importance_channel' });
    expect(request.content.data).toBeUndefined();
  });

  it.each([
    ['a data-only message', { data: { price: '1' } }],
    ['a notification without an Android part', { notification: { title: 'iOS only', body: 'x' } }],
  ])('posts nothing for %s, but still logs', async (_case, message) => {
    const push = freshContext('android');
    await push._firebaseMessagingBackgroundHandler(message);
    expect(schedule).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Handling a background message [object RemoteMessage]');
  });

  it('gives two messages two notifications, each with an id of its own in range', async () => {
    const push = freshContext('android');
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);
    const ids = schedule.mock.calls.map(([request]) => Number(request.identifier));
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(1);
      expect(id).toBeLessThanOrEqual(1_073_741_823);
    }
    expect(createChannel).toHaveBeenCalledTimes(1);
  });

  it('ends before the display and the log when the Firebase app does not match', async () => {
    setDefaultAppOptions({ ...nativeOptionsFor(built.firebase.android), projectId: 'someone-else' });
    const push = freshContext('android');
    await expect(push._firebaseMessagingBackgroundHandler(withAndroidPart)).rejects.toThrow(/projectId differ/);
    expect(schedule).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs even when the display fails, and reports the failure', async () => {
    schedule.mockRejectedValueOnce(new Error('posting refused'));
    const push = freshContext('android');
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);
    expect(log).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(recordError).toHaveBeenCalledWith(expect.anything(), new Error('posting refused'));
  });

  it('is what the messaging library gets as its background handler', () => {
    const push = freshContext('android');
    push.registerBackgroundMessageEntry();
    expect(setBackgroundMessageHandler).toHaveBeenCalledWith(expect.anything(), push._firebaseMessagingBackgroundHandler);
  });
});
