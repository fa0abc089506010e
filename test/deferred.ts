/** A promise with its resolve and reject at hand, to hold a step open in a test. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every queued promise callback run. */
export const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));
