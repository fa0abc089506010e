// Stand-in for React Native's global ErrorUtils, with a way to raise an
// uncaught error through whatever handler is installed.
type Handler = (error: unknown, isFatal?: boolean) => void;

const defaultHandler: Handler = (error) => {
  throw error;
};

let handler: Handler = defaultHandler;

export function installErrorUtils(): void {
  (globalThis as unknown as { ErrorUtils: unknown }).ErrorUtils = {
    setGlobalHandler: jest.fn((next: Handler) => {
      handler = next;
    }),
    getGlobalHandler: () => handler,
  };
}

/** What the platform does with an error that nothing caught. */
export function raiseUncaught(error: unknown): void {
  handler(error, true);
}

export function resetGlobalHandler(): void {
  handler = defaultHandler;
}
