import { log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { flushPromises } from '../../../test/deferred';
import { raiseUncaught, resetGlobalHandler } from '../../../test/mocks/errorUtils';
import { installPlatformErrorHook } from '../platformErrorHook';

type TrackerOptions = { onUnhandled: (id: number, rejection: unknown) => void; allRejections: boolean };
const hermes = globalThis as unknown as { HermesInternal?: { enablePromiseRejectionTracker: jest.Mock } };

beforeEach(() => {
  hermes.HermesInternal = { enablePromiseRejectionTracker: jest.fn() };
  jest.spyOn(console, 'error').mockImplementation(() => {});
  installPlatformErrorHook();
});
afterEach(() => {
  delete hermes.HermesInternal;
  resetGlobalHandler();
});

const recorded = () => jest.mocked(recordError).mock.calls.map(([, error]) => error);

describe('uncaught JS errors', () => {
  it('are reported once as fatal and count as handled', async () => {
    const error = new Error('boom');
    expect(() => raiseUncaught(error)).not.toThrow();
    await flushPromises();
    expect(recorded()).toEqual([error]);
    const [flagged] = jest.mocked(setAttribute).mock.invocationCallOrder;
    const [reported] = jest.mocked(recordError).mock.invocationCallOrder;
    expect(setAttribute).toHaveBeenCalledWith(expect.anything(), 'com.firebase.crashlytics.reactnative.fatal', expect.stringMatching(/^\d+$/));
    expect(flagged).toBeLessThan(reported!);
  });

  it.each([
    ['a string', 'plain text', /plain text/],
    ['a number', 42, /42/],
    ['an object', { code: 7 }, /"code":7/],
    ['undefined', undefined, /undefined/],
    ['null', null, /null/],
  ])('wrap %s in an Error', async (_case, value, message) => {
    raiseUncaught(value);
    await flushPromises();
    const [error] = recorded();
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(message);
  });

  it('never raise a new error when the report itself fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(setAttribute).mockRejectedValueOnce(new Error('native module gone'));
    raiseUncaught(new Error('boom'));
    await flushPromises();
    expect(warn).toHaveBeenCalledWith('Could not record a crash report', expect.any(Error));
  });
});

describe('unhandled promise rejections', () => {
  it('are tracked for every rejection and reported once as fatal', async () => {
    const tracker = hermes.HermesInternal!.enablePromiseRejectionTracker;
    expect(tracker).toHaveBeenCalledTimes(1);
    const options = tracker.mock.calls[0][0] as TrackerOptions;
    expect(options.allRejections).toBe(true);

    const rejection = new Error('nobody caught me');
    options.onUnhandled(1, rejection);
    await flushPromises();
    expect(recorded()).toEqual([rejection]);
    expect(log).toHaveBeenCalledWith(expect.anything(), 'Unhandled promise rejection');
  });
});
