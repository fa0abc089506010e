// On a phone, Crashlytics' stacktrace-js takes the offline stand-in in the
// place of stacktrace-gps (metro.config.js): for every error it must give the
// frames that the real one gives in the offline mode Crashlytics asks for.
type StackTrace = typeof import('stacktrace-js');

const real: StackTrace = jest.requireActual('stacktrace-js');
let phone!: StackTrace;
jest.isolateModules(() => {
  // Not a double: what the phone's bundle holds in the library's place.
  jest.doMock('stacktrace-gps', () => jest.requireActual('../offlineStackTraceGps'));
  phone = require('stacktrace-js');
});

const withStack = (message: string, stack: string | undefined) =>
  Object.assign(new Error(message), { stack });

// A release build's frames, as Hermes writes them: no source, a bytecode offset.
const HERMES_STACK = [
  'Error: The price load failed',
  '    at loadData (address at index.android.bundle:1:582913)',
  '    at anonymous (address at index.android.bundle:1:19233)',
  '    at apply (native)',
  '    at tryCallOne (address at InternalBytecode.js:1:1180)',
].join('\n');

/** What a reading of `error` ends in: its frames, or the message it fails with. */
const reading = (stackTrace: StackTrace, error: Error) =>
  stackTrace.fromError(error, { offline: true }).then(
    (frames) => ({ frames: frames.map((frame) => ({ ...frame })) }),
    (failure: Error) => ({ failure: failure.message }),
  );

describe("the offline stand-in for stacktrace-gps in Crashlytics' stack library", () => {
  it.each([
    ['a release build on a phone', () => withStack('The price load failed', HERMES_STACK)],
    ['a stack of source files', () => new Error('thrown here')],
    ['no stack at all', () => withStack('nowhere', undefined)],
  ])('gives the frames the real one gives offline, for %s', async (_, error) => {
    const thrown = error();
    expect(await reading(phone, thrown)).toEqual(await reading(real, thrown));
  });
});
