// One user's whole journey, from the entry point the phone loads, on the
// libraries' own JavaScript with only their native side faked. It runs as the
// Android app and as the iOS app.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { TranslationTable } from '@/i18n/translationTable';
import { advance, closeAds, goBack, press, registeredRoot } from '@test/appJourney';
import { allReports, fatalReports } from '@test/crashReports';
import { notificationsNative } from '@test/native/expoNotifications';
import { priceServer } from '@test/native/fetch';
import { deliverPush, firebaseNative } from '@test/native/firebase';
import { adNetwork } from '@test/native/googleMobileAds';
import { systemNative } from '@test/native/system';
import { testOS } from '@test/platform';
import { priceResponse, SAMPLE_ROWS } from '@test/priceResponses';
import { raiseUncaught } from '@test/uncaught';

type RejectionTracker = { onUnhandled: (id: number, rejection: unknown) => void };
const hermes = globalThis as unknown as {
  HermesInternal?: { enablePromiseRejectionTracker: jest.Mock };
};

let consoleError: jest.SpiedFunction<typeof console.error>;

/** Nothing went wrong that nobody provoked: no error box, no crash report, no error on the console. */
function expectNoFault() {
  expect(consoleError).not.toHaveBeenCalled();
  expect(screen.queryAllByTestId('error-box')).toEqual([]);
  expect(screen.queryByTestId('startup-failure')).toBeNull();
  expect(allReports()).toEqual([]);
}

let RegisteredRoot: ComponentType;
let server: ReturnType<typeof priceServer>;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2027, 2, 5, 12, 0), doNotFake: ['queueMicrotask'] });
  // Hermes tracks unhandled rejections for the app's hook; jest's engine does not.
  hermes.HermesInternal = { enablePromiseRejectionTracker: jest.fn() };
  consoleError = jest.spyOn(console, 'error');
  server = priceServer().mockImplementation(async () => priceResponse());
  await AsyncStorage.setItem('locale', 'en');
  RegisteredRoot = registeredRoot();
});
afterEach(() => {
  delete hermes.HermesInternal;
  jest.useRealTimers();
});

it('goes from start-up through every screen with no error box and no crash report, then survives each error hook', async () => {
  await render(<RegisteredRoot />);
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  expectNoFault();

  // Home: the splash gives way after a second; the prices arrive.
  await advance(1000);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  await advance(100);
  expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
  expectNoFault();

  // The start's rotation step and the load's each try one full-screen ad; the user closes them.
  const closed = await closeAds();
  expect(closed.length).toBeGreaterThan(0);
  expect(adNetwork.presented.map((ad) => ad.kind)).toEqual(closed);
  expectNoFault();

  // Copy and share a card.
  await press('copy-button');
  expect(systemNative.clipboard.split('\n')[0]).toBe(SAMPLE_ROWS[0]!.price_title);
  await press('share-button');
  expect(systemNative.shared).toEqual([systemNative.clipboard]);
  expectNoFault();

  // Refresh from the menu: a second price request and one more rotation step.
  const requests = server.mock.calls.length;
  await press('menu-button');
  await press('menu-refresh');
  await advance(100);
  expect(server.mock.calls.length).toBe(requests + 1);
  expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
  await closeAds();
  expectNoFault();

  // How it works, and back.
  await press('menu-button');
  await press('menu-how-it-works');
  expect(await screen.findByTestId('how-it-works-screen')).toBeTruthy();
  await goBack('how-it-works-screen');
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  expectNoFault();

  // The app information dialog.
  await press('menu-button');
  await press('menu-app-info');
  expect(await screen.findByTestId('app-info-dialog')).toBeTruthy();
  await press('app-info-ok');
  await advance(500);
  expect(screen.queryByTestId('app-info-dialog')).toBeNull();
  expectNoFault();

  // The tools tab: the language there and back, and the about screen.
  await press('tab-tools');
  expect(await screen.findByTestId('tools-screen')).toBeTruthy();
  await press('language-row');
  expect(await AsyncStorage.getItem('locale')).toBe('ar');
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  await press('language-row');
  expect(await AsyncStorage.getItem('locale')).toBe('en');
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
  await press('tools-about');
  expect(await screen.findByTestId('about-screen')).toBeTruthy();
  await goBack('about-screen');
  expect(screen.getByTestId('tools-screen')).toBeTruthy();
  await press('tab-home');
  expectNoFault();

  // A push that arrives while the app is in the background: the system shows
  // it once, on Android on the app's high-importance channel; the app adds no copy.
  notificationsNative.appInForeground = false;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  void deliverPush({ notification: { title: 'Gold is up', body: '21 carat: 5,300 EGP' } });
  await advance(100);
  notificationsNative.appInForeground = true;
  expect(firebaseNative.systemShown.map((shown) => [shown.title, shown.channelId])).toEqual([
    ['Gold is up', testOS === 'android' ? 'high_importance_channel' : null],
  ]);
  expect(notificationsNative.shown).toEqual([]);
  expect(testOS === 'android' ? [...notificationsNative.channels.keys()] : []).toEqual(
    testOS === 'android' ? ['high_importance_channel'] : [],
  );
  expect(log).toHaveBeenCalledWith('Handling a background message [object RemoteMessage]');
  log.mockRestore();
  expectNoFault();

  // Each error hook reports exactly once, as fatal, and the app goes on.
  consoleError.mockImplementation(() => {});

  // A press whose work fails: the clipboard refuses.
  jest.spyOn(systemNative, 'setClipboard').mockImplementationOnce(() => {
    throw new Error('clipboard refused');
  });
  await press('copy-button');
  await advance(100);
  expect(fatalReports()).toEqual(['clipboard refused']);

  // An error nothing catches, such as one thrown in a timer, reaches React Native's dispatcher.
  await act(async () => raiseUncaught(new Error('thrown in a timer')));
  await advance(100);
  expect(fatalReports()).toEqual(['clipboard refused', 'thrown in a timer']);

  // A promise nobody waits for rejects.
  const tracker = hermes.HermesInternal!.enablePromiseRejectionTracker.mock
    .calls[0]![0] as RejectionTracker;
  await act(async () => tracker.onUnhandled(1, new Error('nobody waited for me')));
  await advance(100);
  expect(fatalReports()).toEqual([
    'clipboard refused',
    'thrown in a timer',
    'nobody waited for me',
  ]);

  // A part of the home screen fails to render on the next refresh.
  const real = TranslationTable.prototype.translate;
  const broken = jest.spyOn(TranslationTable.prototype, 'translate').mockImplementation(function (
    this: TranslationTable,
    key,
  ) {
    if (key === 'last_update') throw new Error('price section broke');
    return real.call(this, key);
  });
  await press('refresh-button');
  await advance(100);
  await closeAds();
  expect(fatalReports()).toEqual([
    'clipboard refused',
    'thrown in a timer',
    'nobody waited for me',
    'price section broke',
  ]);
  expect(screen.getAllByTestId('error-box')).toHaveLength(1);
  broken.mockRestore();

  // The journey goes on: the tabs still work, and nothing more was reported.
  await press('tab-tools');
  expect(await screen.findByTestId('tools-screen')).toBeTruthy();
  await press('tab-home');
  expect(screen.getByTestId('home-screen')).toBeTruthy();
  expect(allReports()).toHaveLength(4);
});
