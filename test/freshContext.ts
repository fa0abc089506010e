/**
 * Loads a module in a new JS context, the way Android runs background
 * messages in a context of its own when the app is not running: module-level
 * state, the libraries' included, starts afresh. The native side stays the
 * one of the test, as it is on the phone.
 */
export function inFreshContext<T>(load: () => T): T {
  let loaded!: T;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded;
}
