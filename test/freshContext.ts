import { runOn } from './platform';

/**
 * Loads a module in a new JS context on `os`, the way Android runs background
 * messages in a context of their own: module-level state starts afresh. The
 * libraries' test doubles stay shared, so tests can still watch them.
 */
export function inFreshContext<T>(os: string, load: () => T): T {
  runOn(os);
  let loaded!: T;
  jest.isolateModules(() => {
    // The new context has a React Native of its own: tell it the platform too.
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    loaded = load();
  });
  return loaded;
}
