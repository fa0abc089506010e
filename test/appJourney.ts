// Steps of a user's walk through the whole app, started from the entry point
// the phone loads, for the suites that walk every screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry, Dimensions } from 'react-native';

import { adNetwork } from './native/googleMobileAds';
import { emitDeviceEvent } from './native/nativeEvents';
import { testOS } from './platform';

/**
 * Loads `index.ts` as the phone does and returns the component it registered
 * as "main". Call it once per test, after jest's module registry was reset.
 */
export function registeredRoot(): ComponentType {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('../index');
  // Expo registers a stand-in "main" until the app's own registration replaces it.
  const registered = register.mock.calls.filter(([key]) => key === 'main').at(-1);
  if (!registered) throw new Error('index.ts registered no "main" component');
  return registered[1]() as ComponentType;
}

/** Lets fake timers, native answers and renders settle. */
export const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A tap on the first element with `testID`, and what it sets off. */
export async function press(testID: string) {
  await fireEvent.press(screen.getAllByTestId(testID)[0]!);
  await advance();
}

/** The user closes every full-screen ad that came up; returns their kinds. */
export async function closeAds(): Promise<string[]> {
  const closed: string[] = [];
  for (let shown = adNetwork.onScreen(); shown; shown = adNetwork.onScreen()) {
    closed.push(shown.kind);
    await act(async () => adNetwork.closeAd());
    await advance();
  }
  return closed;
}

/** The system's back action: Android's back key; on iOS the navigation bar's back button. */
export async function goBack(screenTestID: string) {
  if (testOS === 'android') {
    await act(async () => emitDeviceEvent('hardwareBackPress', undefined));
  } else {
    // The native stack pops the screen itself and tells React Navigation it is gone.
    const host = screen.getByTestId(screenTestID);
    let node: typeof host | null = host;
    while (node && typeof node.props.onDismissed !== 'function') node = node.parent;
    if (!node) throw new Error(`no native screen holds ${screenTestID}`);
    await act(async () => node!.props.onDismissed({ nativeEvent: { dismissCount: 1 } }));
  }
  await advance(500);
  expect(screen.queryByTestId(screenTestID)).toBeNull();
}

/**
 * Scrolls the price grid as a finger would, to `rows` rows below its top, in
 * a grid of `total` rows (each card a square of half the window's width).
 */
export async function scrollGrid(rows: number, total: number) {
  const window = Dimensions.get('window');
  const side = window.width / 2;
  await fireEvent.scroll(screen.getByTestId('price-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: rows * side },
      contentSize: { width: window.width, height: total * side },
      layoutMeasurement: window,
    },
  });
  await advance(1000);
}
