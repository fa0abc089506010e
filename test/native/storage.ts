// The phone's key-value store behind AsyncStorage: text values by key, for
// the whole run (every JS context of a test file shares it, as the app's
// processes share the phone's). Each call answers a moment later, as the
// native module does, through a promise so that fake timers do not hold it.
// A read can fail now and then, as a phone's store does while another
// process holds its database ("database is locked").

import { Platform } from 'react-native';

type Callback = (errors?: unknown, result?: unknown) => void;

class StorageNative {
  readonly values = new Map<string, string>();
  private readonly failingReads: string[] = [];

  reset(): void {
    this.values.clear();
    this.failingReads.length = 0;
  }

  /** The next read fails with this message; the values stay as they are. */
  failNextRead(message = 'database is locked'): void {
    this.failingReads.push(message);
  }

  /** The failure the native module answers this read with, if it fails. */
  takeReadFailure(keys: string[]): unknown {
    const message = this.failingReads.shift();
    if (message === undefined) return null;
    // Android's module hands one error over, iOS's one per key.
    return Platform.OS === 'android' ? { message } : keys.map((key) => ({ message, key }));
  }
}

export const storageNative = new StorageNative();

const answer = (callback: Callback, result?: unknown) => {
  void Promise.resolve().then(() => callback(null, result));
};

// The calls the app's preferences and the tests make; the app never merges values.
export const storageNativeModules = {
  RNCAsyncStorage: {
    getConstants: () => ({}),
    multiGet: (keys: string[], callback: Callback) => {
      const failure = storageNative.takeReadFailure(keys);
      if (failure) {
        void Promise.resolve().then(() => callback(failure, null));
        return;
      }
      answer(
        callback,
        keys.map((key) => [key, storageNative.values.get(key) ?? null]),
      );
    },
    multiSet: (pairs: [string, string][], callback: Callback) => {
      for (const [key, value] of pairs) storageNative.values.set(key, value);
      answer(callback);
    },
    multiRemove: (keys: readonly string[], callback: Callback) => {
      for (const key of keys) storageNative.values.delete(key);
      answer(callback);
    },
    getAllKeys: (callback: Callback) => answer(callback, [...storageNative.values.keys()]),
    clear: (callback: Callback) => {
      storageNative.reset();
      answer(callback);
    },
  },
};
