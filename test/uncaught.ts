type Dispatcher = { reportFatalError(error: unknown): void };

/**
 * What React Native does with an error that nothing caught: its dispatcher
 * (the real one from React Native's polyfills) hands it to the global handler
 * as fatal.
 */
export function raiseUncaught(error: unknown): void {
  (ErrorUtils as unknown as Dispatcher).reportFatalError(error);
}
