import { allReports, fatalReports } from '../../../test/crashReports';
import { flushPromises } from '../../../test/deferred';
import { firebaseNative } from '../../../test/native/firebase';
import { raiseUncaught } from '../../../test/uncaught';
import { crashReporter } from '../../platform/crashReporter';
import { installPlatformErrorHook } from '../platformErrorHook';

type TrackerOptions = { onUnhandled: (id: number, rejection: unknown) => void; allRejections: boolean };
const hermes = globalThis as unknown as { HermesInternal?: { enablePromiseRejectionTracker: jest.Mock } };

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await flushPromises();
};

beforeEach(() => {
  hermes.HermesInternal = { enablePromiseRejectionTracker: jest.fn() };
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // As start-up does: the crash-reporting library first installs its own handler, ours replaces it.
  crashReporter.start();
  installPlatformErrorHook();
});
afterEach(() => {
  delete hermes.HermesInternal;
});

describe('uncaught JS errors', () => {
  it('are reported once as fatal and count as handled', async () => {
    expect(() => raiseUncaught(new Error('boom'))).not.toThrow();
    await settle();
    expect(fatalReports()).toEqual(['boom']);
    expect(allReports()).toEqual(['boom']);
  });

  it.each([
    ['a string', 'plain text', /plain text/],
    ['a number', 42, /42/],
    ['an object', { code: 7 }, /"code":7/],
    ['undefined', undefined, /undefined/],
    ['null', null, /null/],
  ])('wrap %s in an Error', async (_case, value, message) => {
    raiseUncaught(value);
    await settle();
    expect(fatalReports()).toEqual([expect.stringMatching(message)]);
  });

  it('never raise a new error when the report itself fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(firebaseNative.attributes, 'set').mockImplementationOnce(() => {
      throw new Error('native module gone');
    });
    expect(() => raiseUncaught(new Error('boom'))).not.toThrow();
    await settle();
    expect(warn).toHaveBeenCalledWith('Could not record a crash report', expect.any(Error));
  });
});

describe('unhandled promise rejections', () => {
  it('are tracked for every rejection and reported once as fatal', async () => {
    const tracker = hermes.HermesInternal!.enablePromiseRejectionTracker;
    expect(tracker).toHaveBeenCalledTimes(1);
    const options = tracker.mock.calls[0][0] as TrackerOptions;
    expect(options.allRejections).toBe(true);

    options.onUnhandled(1, new Error('nobody caught me'));
    await settle();
    expect(fatalReports()).toEqual(['nobody caught me']);
    expect(firebaseNative.crashReports[0]!.logs).toEqual(['Unhandled promise rejection']);
  });
});
