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

/** A merge of two stored JSON objects, as the native store does it: nested objects merge, all else is replaced. */
function mergeJson(stored: string | undefined, incoming: string): string {
  const merge = (into: unknown, from: unknown): unknown => {
    if (!isObject(into) || !isObject(from)) return from;
    const out: Record<string, unknown> = { ...into };
    for (const [key, value] of Object.entries(from)) out[key] = merge(out[key], value);
    return out;
  };
  return stored === undefined ? incoming : JSON.stringify(merge(JSON.parse(stored), JSON.parse(incoming)));
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const storageNativeModules = {
  RNCAsyncStorage: {
    getConstants: () => ({}),
    multiGet: (keys: string[], callback: Callback) =>
      answer(
        callback,
        keys.map((key) => [key, storageNative.values.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], callback: Callback) => {
      for (const [key, value] of pairs) storageNative.values.set(key, value);
      answer(callback);
    },
    multiRemove: (keys: readonly string[], callback: Callback) => {
      for (const key of keys) storageNative.values.delete(key);
      answer(callback);
    },
    multiMerge: (pairs: [string, string][], callback: Callback) => {
      for (const [key, value] of pairs) storageNative.values.set(key, mergeJson(storageNative.values.get(key), value));
      answer(callback);
    },
    getAllKeys: (callback: Callback) => answer(callback, [...storageNative.values.keys()]),
    clear: (callback: Callback) => {
      storageNative.reset();
      answer(callback);
    },
  },
};
