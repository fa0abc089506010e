// The phone's app lifecycle as React Native's AppState reaches it natively:
// the state the app started in, and a change when the user leaves the app or
// comes back to it. React Native's own AppState runs above this.
import { emitDeviceEvent } from './nativeEvents';

type State = 'active' | 'background' | 'inactive';

class AppLifecycle {
  state: State = 'active';

  reset(): void {
    this.state = 'active';
  }

  /** The user leaves the app, or comes back to it. */
  moveTo(state: State): void {
    this.state = state;
    emitDeviceEvent('appStateDidChange', { app_state: state });
  }
}

export const appStateNative = new AppLifecycle();

export const appStateNativeModules = {
  AppState: {
    getConstants: () => ({ initialAppState: appStateNative.state }),
    getCurrentAppState: (success: (state: { app_state: State }) => void) =>
      success({ app_state: appStateNative.state }),
    addListener: (_name: string) => {},
    removeListeners: (_count: number) => {},
  },
};
