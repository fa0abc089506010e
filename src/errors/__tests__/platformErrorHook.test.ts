import * as fc from 'fast-check';

import { installPlatformErrorHook } from '@/errors/platformErrorHook';
import { crashReporter } from '@/platform/crashReporter';
import { allReports, fatalReports } from '@test/crashReports';
import { flushPromises } from '@test/deferred';
import { firebaseNative } from '@test/native/firebase';
import { raiseUncaught } from '@test/uncaught';

type TrackerOptions = {
  onUnhandled: (id: number, rejection: unknown) => void;
  allRejections: boolean;
};
const hermes = globalThis as unknown as {
  HermesInternal?: { enablePromiseRejectionTracker: jest.Mock };
};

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

describe('whatever is thrown', () => {
  const cyclic: Record<string, unknown> = { name: 'loop' };
  cyclic.self = cyclic;
  const bare = Object.create(null) as Record<string, unknown>;
  bare.code = 3;
  const throwingGetter = Object.defineProperty({}, 'detail', {
    enumerable: true,
    get() {
      throw new Error('getter refuses');
    },
  });
  const throwingToString = Object.assign(Object.create(null), {
    toString() {
      throw new Error('toString refuses');
    },
    toJSON() {
      throw new Error('toJSON refuses');
    },
  });
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  const hostileProxy = new Proxy(
    {},
    {
      get() {
        throw new Error('trap');
      },
      getPrototypeOf() {
        throw new Error('trap');
      },
      ownKeys() {
        throw new Error('trap');
      },
      has() {
        throw new Error('trap');
      },
    },
  );
  const unreadableMessage = Object.defineProperty(new Error('hidden'), 'message', {
    get() {
      throw new Error('message refuses');
    },
  });
  const objectMessage = Object.assign(new Error(), { message: Object.create(null) });
  // Errors whose stack crash reporting cannot parse: gone, empty, no text, unreadable.
  const withStack = (message: string, stack: PropertyDescriptor) =>
    Object.defineProperty(new TypeError(message), 'stack', stack);
  const stackless = withStack('no stack', { value: undefined });
  const emptyStack = withStack('empty stack', { value: '' });
  const numberStack = withStack('number stack', { value: 42 });
  const throwingStack = withStack('throwing stack', {
    get() {
      throw new Error('stack refuses');
    },
  });
  const HOSTILE = [
    cyclic,
    bare,
    throwingGetter,
    throwingToString,
    revoked.proxy,
    hostileProxy,
    Symbol('thrown'),
    unreadableMessage,
    objectMessage,
    stackless,
    emptyStack,
    numberStack,
    throwingStack,
  ];

  it('is reported exactly once as fatal with a readable message, and the hook itself never throws', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The hostile values are picked by index: fast-check itself would trip over them.
    const thrown = fc.oneof(
      fc.nat(HOSTILE.length - 1).map((hostile) => ({ hostile })),
      fc
        .anything({
          withNullPrototype: true,
          withBigInt: true,
          withDate: true,
          withMap: true,
          withSet: true,
          withTypedArray: true,
          withSparseArray: true,
        })
        .map((value) => ({ value })),
    );
    await fc.assert(
      fc.asyncProperty(thrown, fc.boolean(), async (pick, asRejection) => {
        const value = 'hostile' in pick ? HOSTILE[pick.hostile] : pick.value;
        firebaseNative.crashReports.length = 0;
        const options = hermes.HermesInternal!.enablePromiseRejectionTracker.mock
          .calls[0][0] as TrackerOptions;
        expect(() =>
          asRejection ? options.onUnhandled(1, value) : raiseUncaught(value),
        ).not.toThrow();
        await settle();
        const reports = fatalReports();
        expect(reports).toHaveLength(1);
        expect(typeof reports[0]).toBe('string');
        expect(reports[0]!.length).toBeGreaterThan(0);
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a cyclic object', cyclic, /Non-error value thrown: \[object Object\]/],
    ['an object without a prototype', bare, /"code":3/],
    ['a revoked proxy', revoked.proxy, /a value that cannot be read/],
    ['a symbol', Symbol('thrown'), /Symbol\(thrown\)/],
    [
      'an Error whose message cannot be read',
      unreadableMessage,
      /^Error: a message that cannot be read$/,
    ],
    ['an Error whose message is no text', objectMessage, /^Error: \{\}$/],
    ['an Error without a stack', stackless, /^no stack$/],
    ['an Error with an empty stack', emptyStack, /^empty stack$/],
    ['an Error whose stack is no text', numberStack, /^number stack$/],
    ['an Error whose stack cannot be read', throwingStack, /^throwing stack$/],
  ])('names %s readably', async (_case, value, message) => {
    raiseUncaught(value);
    await settle();
    expect(fatalReports()).toEqual([expect.stringMatching(message)]);
  });
});

describe('which builds send their crash reports', () => {
  it.each([
    ['a development build, as firebase.json asks', 1, true, {}],
    [
      'a development build without crashlytics_debug_enabled',
      0,
      true,
      { crashlytics_debug_enabled: false },
    ],
    ['a release build without it', 1, false, { crashlytics_debug_enabled: false }],
    [
      'a release build with collection switched off',
      0,
      false,
      { crashlytics_auto_collection_enabled: false },
    ],
  ])('%s: %i report sent', async (_case, sent, debugBuild, json) => {
    firebaseNative.debugBuild = debugBuild;
    Object.assign(firebaseNative.json, json);
    raiseUncaught(new Error('boom'));
    await settle();
    expect(fatalReports()).toHaveLength(sent);
    // What is not sent stays on the phone.
    expect(firebaseNative.unsentReports).toHaveLength(1 - sent);
  });
});
