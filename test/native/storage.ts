// The phone's key-value store behind AsyncStorage: text values by key, for
// the whole run (every JS context of a test file shares it, as the app's
// processes share the phone's). Each call answers a moment later, as the
// native module does, through a promise so that fake timers do not hold it.

type Callback = (errors?: { message: string }[] | null, result?: unknown) => void;

class StorageNative {
  readonly values = new Map<string, string>();

  reset(): void {
    this.values.clear();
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
    multiGet: (keys: string[], callback: Callback) =>
      answer(callback, keys.map((key) => [key, storageNative.values.get(key) ?? null])),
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
