import { flushPromises } from '../../../test/deferred';
import { inFreshContext } from '../../../test/freshContext';
import { notificationsNative } from '../../../test/native/expoNotifications';
import { deliverBackgroundMessage, firebaseNative } from '../../../test/native/firebase';
import { describeOn, testOS } from '../../../test/platform';

type PushModule = typeof import('../pushNotifications');

/** A fresh JS context, as Android's headless context for background messages is. */
const freshContext = () => inFreshContext<PushModule>(() => require('../pushNotifications'));

const withAndroidPart = {
  notification: { title: 'Gold is up', body: '21 carat: 5,300 EGP', android: { channelId: 'x' } },
  data: { token: 'secret-token' },
};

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

describe('the background entry', () => {
  it('posts the title and body as they are, then logs a line without the content', async () => {
    const push = freshContext();
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);
    await settle();

    expect(notificationsNative.shown).toHaveLength(1);
    const [posted] = notificationsNative.shown;
    expect(posted!.content).toEqual({
      title: 'Gold is up',
      body: '21 carat: 5,300 EGP',
      sound: true,
      priority: 'default',
      autoDismiss: true,
      sticky: false,
    });
    expect(posted!.trigger).toEqual(
      testOS === 'android' ? { type: 'channel', channelId: 'high_importance_channel' } : null,
    );
    expect(log.mock.calls).toEqual([['Handling a background message [object RemoteMessage]']]);
    for (const secret of ['Gold is up', '5,300', 'secret-token']) expect(String(log.mock.calls[0]![0])).not.toContain(secret);
  });

  it.each([
    ['a data-only message', { data: { price: '1' } }],
    ['a notification without an Android part', { notification: { title: 'iOS only', body: 'x' } }],
    ['a notification with neither title nor body', { notification: { android: {} } }],
    ['a notification with an empty title and body', { notification: { title: '', body: '', android: {} } }],
  ])('posts nothing for %s, but still logs', async (_case, message) => {
    const push = freshContext();
    const scheduled = jest.spyOn(notificationsNative, 'schedule');
    await push._firebaseMessagingBackgroundHandler(message);
    await settle();
    expect(scheduled).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Handling a background message [object RemoteMessage]']]);
  });

  it.each([
    ['a title only', { title: 'Gold is up' }],
    ['a body only', { body: '21 carat: 5,300 EGP' }],
  ])('posts a notification with %s, and the system shows it', async (_case, parts) => {
    await freshContext()._firebaseMessagingBackgroundHandler({ notification: { ...parts, android: {} } });
    await settle();
    expect(notificationsNative.shown.map((shown) => shown.content)).toEqual([expect.objectContaining(parts)]);
    expect(notificationsNative.dropped).toEqual([]);
  });

  it('gives two messages two notifications, each with an id of its own in range', async () => {
    const push = freshContext();
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);
    await settle();
    const ids = notificationsNative.shown.map((shown) => Number(shown.identifier));
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
    for (const id of ids) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(1);
      expect(id).toBeLessThanOrEqual(1_073_741_823);
    }
  });

  it('ends before the display and the log when the Firebase app does not match', async () => {
    firebaseNative.defaultAppOptions = { ...firebaseNative.builtOptions(), projectId: 'someone-else' };
    const push = freshContext();
    await expect(push._firebaseMessagingBackgroundHandler(withAndroidPart)).rejects.toThrow(/projectId differ/);
    await settle();
    expect(notificationsNative.shown).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs even when the display fails, and reports the failure as fatal', async () => {
    jest.spyOn(notificationsNative, 'schedule').mockImplementationOnce(() => {
      throw new Error('posting refused');
    });
    const push = freshContext();
    // Crash reporting is started in this context by start-up, which a headless context skips.
    await push._firebaseMessagingBackgroundHandler(withAndroidPart);
    expect(log).toHaveBeenCalledTimes(1);
    await settle();
    expect(firebaseNative.fatalReports().map((report) => report.message)).toEqual(['posting refused']);
  });

  it('is what the messaging library runs for a message that arrives in the background', async () => {
    const push: PushModule = require('../pushNotifications');
    push.registerBackgroundMessageEntry();
    await deliverBackgroundMessage(withAndroidPart);
    await settle();
    expect(notificationsNative.shown.map((shown) => shown.content.title)).toEqual(['Gold is up']);
    expect(log).toHaveBeenCalledWith('Handling a background message [object RemoteMessage]');
  });
});
