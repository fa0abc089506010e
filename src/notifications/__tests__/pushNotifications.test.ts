import { flushPromises } from '@test/deferred';
import { inFreshContext } from '@test/freshContext';
import { notificationsNative } from '@test/native/expoNotifications';
import { deliverPush, firebaseNative } from '@test/native/firebase';
import { describeOn, testOS } from '@test/platform';

type PushModule = typeof import('@/notifications/pushNotifications');

/** A fresh JS context, as Android's headless context for background messages is. */
const freshContext = () =>
  inFreshContext<PushModule>(() => require('@/notifications/pushNotifications'));

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await flushPromises();
};

let log: jest.SpiedFunction<typeof console.log>;
let consoleError: jest.SpiedFunction<typeof console.error>;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error');
  // Background messages reach the app while it is not on screen.
  notificationsNative.appInForeground = false;
});
afterEach(() => {
  // Nothing the libraries print as an error may go unnoticed.
  expect(consoleError).not.toHaveBeenCalled();
});

describeOn('android')('setupLocalNotifications on Android', () => {
  it('creates the high-importance channel once per context, with the system sound', async () => {
    const push = freshContext();
    const created = jest.spyOn(notificationsNative, 'setChannel');
    await push.setupLocalNotifications();
    await push.setupLocalNotifications();
    expect(created).toHaveBeenCalledTimes(1);
    // No `sound` key: a name, even "default", would be looked up as a bundled sound file.
    expect(notificationsNative.channels.get('high_importance_channel')).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 6,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  });

  it('creates the channel again in another context', async () => {
    const created = jest.spyOn(notificationsNative, 'setChannel');
    await freshContext().setupLocalNotifications();
    await freshContext().setupLocalNotifications();
    expect(created).toHaveBeenCalledTimes(2);
  });

  it('stays undone after a failed channel creation, and runs whole the next time', async () => {
    const push = freshContext();
    const created = jest.spyOn(notificationsNative, 'setChannel').mockImplementationOnce(() => {
      throw new Error('channel refused');
    });
    await expect(push.setupLocalNotifications()).rejects.toThrow('channel refused');
    await push.setupLocalNotifications();
    expect(created).toHaveBeenCalledTimes(2);
    expect(notificationsNative.channels.has('high_importance_channel')).toBe(true);
  });
});

describeOn('ios')('setupLocalNotifications on iOS', () => {
  it('creates no channel', async () => {
    await freshContext().setupLocalNotifications();
    expect(notificationsNative.channels.size).toBe(0);
  });
});

/** What the user sees of pushes: what the system showed, and what the app posted. */
const seen = () => ({
  bySystem: firebaseNative.systemShown.map(({ title, body, channelId }) => [
    title,
    body,
    channelId,
  ]),
  byApp: notificationsNative.shown.map(({ content }) => [content.title, content.body]),
});

describe('a push that arrives while the app is not in front', () => {
  let push: PushModule;
  beforeEach(async () => {
    // A JS context of its own for each test, as the phone's native side is
    // fresh for each: a set-up left done by an earlier test would skip the
    // channel this one's phone lacks.
    jest.resetModules();
    push = require('@/notifications/pushNotifications');
    push.registerBackgroundMessageEntry();
    // Start-up's set-up, which creates the channel on Android.
    await push.setupLocalNotifications();
  });

  it.each([
    ['a title and a body', { title: 'Gold is up', body: '21 carat: 5,300 EGP' }],
    ['a body and no title', { body: '21 carat: 5,300 EGP' }],
  ])(
    "shows a push with %s once, the system's, on the high-importance channel; the entry logs a line without the content",
    async (_case, notification: { title?: string; body: string }) => {
      await deliverPush({ notification, data: { token: 'secret-token' } });
      await settle();
      expect(seen()).toEqual({
        bySystem: [
          [
            notification.title,
            notification.body,
            testOS === 'android' ? 'high_importance_channel' : null,
          ],
        ],
        byApp: [],
      });
      expect(log.mock.calls).toEqual([['Handling a background message [object RemoteMessage]']]);
      for (const secret of ['Gold is up', '5,300', 'secret-token'])
        expect(String(log.mock.calls[0]![0])).not.toContain(secret);
    },
  );

  it('gives two pushes two notifications', async () => {
    await deliverPush({ notification: { title: 'Gold is up' } });
    await deliverPush({ notification: { title: 'Gold is down' } });
    await settle();
    expect(seen().bySystem.map(([title]) => title)).toEqual(['Gold is up', 'Gold is down']);
    expect(seen().byApp).toEqual([]);
  });

  it('shows nothing for a data-only push, and the entry still logs', async () => {
    await deliverPush({ data: { price: '5300' } });
    await settle();
    expect(seen()).toEqual({ bySystem: [], byApp: [] });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the background entry', () => {
  it.each([
    ['a data-only message', { data: { price: '1' } }],
    [
      'a notification the system showed, with its Android part',
      { notification: { title: 'Gold is up', android: {} } },
    ],
    [
      'a notification the system showed, with its iOS part',
      { notification: { title: 'Gold is up', ios: {} } },
    ],
    ['a notification with neither title nor body', { notification: { android: {} } }],
  ])('posts nothing for %s, but still logs', async (_case, message) => {
    const push = freshContext();
    const scheduled = jest.spyOn(notificationsNative, 'schedule');
    await push._firebaseMessagingBackgroundHandler(message);
    await settle();
    expect(scheduled).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Handling a background message [object RemoteMessage]']]);
  });

  it('ends before the display and the log when the Firebase app does not match', async () => {
    firebaseNative.defaultAppOptions = {
      ...firebaseNative.builtOptions(),
      projectId: 'someone-else',
    };
    const push = freshContext();
    await expect(
      push._firebaseMessagingBackgroundHandler({ notification: { title: 'x', android: {} } }),
    ).rejects.toThrow(/projectId differ/);
    await settle();
    expect(notificationsNative.shown).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});
