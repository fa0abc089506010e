import { act, render, screen } from '@testing-library/react-native';
import { PERMISSIONS, RESULTS } from 'react-native-permissions';

import { getAdsState } from '@/ads/adsState';
import { changePrivacyChoices, startAds } from '@/ads/consentFlow';
import { Root } from '@/app/Root';
import { allReports } from '@test/crashReports';
import { deferred, flushPromises } from '@test/deferred';
import { type Choice, consentNative } from '@test/native/adsConsent';
import { appStateNative } from '@test/native/appState';
import { bannerRequests } from '@test/native/bannerView';
import { priceServer } from '@test/native/fetch';
import { adNetwork } from '@test/native/googleMobileAds';
import { permissionsNative } from '@test/native/permissions';
import { describeOn, testOS } from '@test/platform';
import { priceResponse, SAMPLE_ROWS } from '@test/priceResponses';

import { readBuildSettings } from '../../../config/buildSettings';

const built = readBuildSettings({}).app;
type Status = (typeof RESULTS)[keyof typeof RESULTS];
const TRACKING = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;

/**
 * The tracking permission's status on the phone, and the user's answer should
 * the prompt come up; with the phone's status checks and prompts.
 */
function tracking(status: Status, answer: Status = status) {
  permissionsNative.set(TRACKING, status, answer);
  return {
    check: jest.spyOn(permissionsNative, 'check'),
    request: jest.spyOn(permissionsNative, 'ask'),
  };
}

/** Whether each ad request of this run, full-screen or banner, asked for non-personalised ads only. */
const requestedNonPersonalized = () =>
  [
    ...adNetwork.loads.map((load) => load.requestOptions),
    ...bannerRequests.map((banner) => banner.request),
  ].map(
    (options) =>
      (options as { requestNonPersonalizedAdsOnly?: boolean }).requestNonPersonalizedAdsOnly,
  );

let warn: jest.SpiedFunction<typeof console.warn>;
let phone: ReturnType<typeof tracking>;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The phone allows tracking unless a case says otherwise.
  phone = tracking(RESULTS.GRANTED);
});

interface Outcome {
  name: string;
  region: 'regulated' | 'other';
  /** The choice an earlier run gathered, if any. */
  before?: Choice;
  online?: boolean;
  /** What the user answers on a form this run. */
  user?: Choice;
  /** What the user then chooses on the privacy options form, one visit each. */
  privacyChanges?: Choice[];
  forms: string[];
  terms: { nonPersonalized: boolean } | null;
  privacyOptionsRequired: boolean;
}

describe('the ads step of start-up', () => {
  it.each<Outcome>([
    {
      name: 'consent not required',
      region: 'other',
      forms: [],
      terms: { nonPersonalized: false },
      privacyOptionsRequired: false,
    },
    {
      name: 'required and given',
      region: 'regulated',
      user: 'consent',
      forms: ['consent'],
      terms: { nonPersonalized: false },
      privacyOptionsRequired: true,
    },
    {
      name: 'required and refused',
      region: 'regulated',
      user: 'refuse',
      forms: ['consent'],
      terms: { nonPersonalized: true },
      privacyOptionsRequired: true,
    },
    {
      name: 'required, basic ads allowed but no personalised ones',
      region: 'regulated',
      user: 'basicAdsOnly',
      forms: ['consent'],
      terms: { nonPersonalized: true },
      privacyOptionsRequired: true,
    },
    {
      name: 'required and given, then changed twice in the privacy options',
      region: 'regulated',
      user: 'consent',
      privacyChanges: ['refuse', 'basicAdsOnly'],
      forms: ['consent', 'privacy-options', 'privacy-options'],
      terms: { nonPersonalized: true },
      privacyOptionsRequired: true,
    },
    {
      name: 'required and given in an earlier run',
      region: 'regulated',
      before: 'consent',
      forms: [],
      terms: { nonPersonalized: false },
      privacyOptionsRequired: true,
    },
    {
      name: 'offline, with consent from an earlier run',
      region: 'regulated',
      before: 'consent',
      online: false,
      forms: [],
      terms: { nonPersonalized: false },
      privacyOptionsRequired: false,
    },
    {
      name: 'offline, with a refusal from an earlier run',
      region: 'regulated',
      before: 'refuse',
      online: false,
      forms: [],
      terms: { nonPersonalized: true },
      privacyOptionsRequired: false,
    },
    {
      name: 'offline on the first run',
      region: 'regulated',
      online: false,
      forms: [],
      terms: null,
      privacyOptionsRequired: false,
    },
  ])(
    '$name',
    async ({
      region,
      before,
      online = true,
      user = 'consent',
      privacyChanges = [],
      forms,
      terms,
      privacyOptionsRequired,
    }) => {
      if (before) consentNative.chosenBefore(before);
      Object.assign(consentNative, { region, online, user });
      await startAds();
      for (const choice of privacyChanges) {
        consentNative.user = choice;
        await changePrivacyChoices();
      }
      expect(consentNative.infoUpdates).toEqual([
        { testDeviceIdentifiers: [built.ads.testDeviceId] },
      ]);
      expect(consentNative.forms).toEqual(forms);
      expect(getAdsState()).toEqual({ terms, privacyOptionsRequired });
      // The SDK starts only where ads may be requested, with the test device, and once whatever the user changes later.
      expect(adNetwork.initializeCalls).toBe(terms ? 1 : 0);
      if (terms)
        expect(adNetwork.requestConfiguration).toEqual({
          testDeviceIdentifiers: [built.ads.testDeviceId],
        });
      // Offline is no fault: one line on the console and no report.
      expect(warn.mock.calls).toEqual(
        online ? [] : [[expect.stringMatching(/^Ad consent could not be updated/)]],
      );
      expect(allReports()).toEqual([]);
    },
  );

  it('starts the SDK only after the consent form is answered', async () => {
    Object.assign(consentNative, { region: 'regulated', user: 'held' });
    const done = startAds();
    await flushPromises();
    expect(consentNative.formOnScreen()).toBe('consent');
    expect(adNetwork.initializeCalls).toBe(0);
    expect(phone.check).not.toHaveBeenCalled();
    consentNative.answerForm('consent');
    await done;
    expect(adNetwork.initializeCalls).toBe(1);
  });
});

describeOn('ios')('the tracking permission on iOS', () => {
  it.each([
    ['not asked yet, then allowed', RESULTS.DENIED, RESULTS.GRANTED, true, false],
    ['not asked yet, then refused', RESULTS.DENIED, RESULTS.BLOCKED, true, true],
    ['allowed before', RESULTS.GRANTED, RESULTS.GRANTED, false, false],
    ['refused before', RESULTS.BLOCKED, RESULTS.BLOCKED, false, true],
  ] as const)('%s', async (_case, status, answer, asked, nonPersonalized) => {
    const { check, request } = tracking(status, answer);
    await startAds();
    expect(check.mock.calls).toEqual([[TRACKING]]);
    expect(request.mock.calls).toEqual(asked ? [[TRACKING]] : []);
    expect(getAdsState().terms).toEqual({ nonPersonalized });
  });

  it('is asked after the consent form, and the SDK starts after the answer', async () => {
    const { check, request } = tracking(RESULTS.DENIED);
    const answer = deferred<Status>();
    request.mockReturnValueOnce(answer.promise);
    Object.assign(consentNative, { region: 'regulated', user: 'held' });
    const done = startAds();
    await flushPromises();
    expect(check).not.toHaveBeenCalled();
    consentNative.answerForm('consent');
    await flushPromises();
    expect(request).toHaveBeenCalledTimes(1);
    expect(adNetwork.initializeCalls).toBe(0);
    answer.resolve(RESULTS.GRANTED);
    await done;
    expect(adNetwork.initializeCalls).toBe(1);
    expect(getAdsState().terms).toEqual({ nonPersonalized: false });
  });

  it('is not asked where the user refused personalised ads', async () => {
    const { check } = tracking(RESULTS.DENIED);
    Object.assign(consentNative, { region: 'regulated', user: 'refuse' });
    await startAds();
    expect(check).not.toHaveBeenCalled();
    expect(getAdsState().terms).toEqual({ nonPersonalized: true });
  });
});

describeOn('android')('the tracking permission on Android', () => {
  it('does not exist: nothing is asked', async () => {
    const { check } = tracking(RESULTS.DENIED);
    await startAds();
    expect(check).not.toHaveBeenCalled();
    expect(getAdsState().terms).toEqual({ nonPersonalized: false });
  });
});

describe('consent that cannot be gathered for now', () => {
  type Failure = Partial<Pick<typeof consentNative, 'online' | 'formLoads' | 'activity'>>;
  type Case = [string, Failure, Choice | undefined, { nonPersonalized: boolean } | null];
  const cases: Case[] = [
    [
      'offline, with consent from an earlier run',
      { online: false },
      'consent',
      { nonPersonalized: false },
    ],
    ['offline on the first run', { online: false }, undefined, null],
    ['a consent form that fails to load', { formLoads: false }, undefined, null],
    ...(testOS === 'android'
      ? ([
          [
            'the user gone from the app, with a refusal from an earlier run',
            { activity: false },
            'refuse',
            { nonPersonalized: true },
          ],
          ['the user gone from the app on the first run', { activity: false }, undefined, null],
        ] satisfies Case[])
      : []),
  ];

  const backInFront = async () => {
    await act(async () => {
      appStateNative.moveTo('background');
      appStateNative.moveTo('active');
    });
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await flushPromises();
    });
  };

  it.each(cases)(
    '%s: one warning, no report, the last consent meanwhile, and consent again once the app is back in front',
    async (_case, failure, before, meanwhile) => {
      if (before) consentNative.chosenBefore(before);
      Object.assign(consentNative, { region: 'regulated', user: 'consent' }, failure);
      await startAds();
      expect(warn.mock.calls).toEqual([
        [expect.stringMatching(/^Ad consent could not be updated; the last consent holds/)],
      ]);
      expect(allReports()).toEqual([]);
      expect(getAdsState().terms).toEqual(meanwhile);
      expect(adNetwork.initializeCalls).toBe(meanwhile ? 1 : 0);

      // The user comes back, and consent can be had now: asked for, and ads follow it.
      Object.assign(consentNative, { online: true, formLoads: true, activity: true });
      const updatesBefore = consentNative.infoUpdates.length;
      await backInFront();
      expect(consentNative.infoUpdates).toHaveLength(updatesBefore + 1);
      expect(getAdsState().terms).toEqual(
        before === 'refuse' ? { nonPersonalized: true } : { nonPersonalized: false },
      );
      expect(adNetwork.initializeCalls).toBe(1);
      expect(allReports()).toEqual([]);

      // Gathered once more only when it fails again.
      await backInFront();
      expect(consentNative.infoUpdates).toHaveLength(updatesBefore + 1);
    },
  );

  it('asks again at each return while it keeps failing, with a warning each time', async () => {
    Object.assign(consentNative, { region: 'regulated', online: false });
    await startAds();
    await backInFront();
    await backInFront();
    expect(warn).toHaveBeenCalledTimes(3);
    expect(getAdsState().terms).toBeNull();
    consentNative.online = true;
    await backInFront();
    expect(consentNative.forms).toEqual(['consent']);
    expect(getAdsState().terms).toEqual({ nonPersonalized: false });
    expect(allReports()).toEqual([]);
  });

  it('a failure that is not for now is still a fault', async () => {
    Object.assign(consentNative, { region: 'regulated' });
    jest
      .spyOn(consentNative, 'loadAndShowConsentFormIfRequired')
      .mockRejectedValueOnce(new Error('the SDK broke'));
    await expect(startAds()).rejects.toThrow('the SDK broke');
    expect(getAdsState().terms).toBeNull();
  });
});

describe('the app around the consent step', () => {
  const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

  beforeEach(() => {
    jest.useFakeTimers();
    priceServer().mockResolvedValue(priceResponse());
  });
  afterEach(() => jest.useRealTimers());

  /** Starts the app from its root and waits for the prices. */
  async function startApp() {
    await render(<Root />);
    await advance(1000);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await advance(100);
    expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
  }

  it('offline on the first run: the app starts and shows prices, and asks for no ad this run', async () => {
    Object.assign(consentNative, { region: 'regulated', online: false });
    await startApp();
    expect(screen.getByTestId('banner-bottom')).toBeTruthy();
    expect(requestedNonPersonalized()).toEqual([]);
    expect(adNetwork.initializeCalls).toBe(0);
    expect(allReports()).toEqual([]);
  });

  it('asks for no ad while the consent form is up; after a refusal every request is non-personalised', async () => {
    Object.assign(consentNative, { region: 'regulated', user: 'held' });
    await startApp();
    expect(consentNative.formOnScreen()).toBe('consent');
    expect(requestedNonPersonalized()).toEqual([]);

    await act(async () => consentNative.answerForm('refuse'));
    await advance(100);
    const requests = requestedNonPersonalized();
    // The two full-screen ads and the banners of the prices tab, at least.
    expect(requests.length).toBeGreaterThanOrEqual(4);
    expect(new Set(requests)).toEqual(new Set([true]));
    expect(allReports()).toEqual([]);
    // Tracking is not asked about once personalised ads are refused.
    if (testOS === 'ios') expect(phone.check).not.toHaveBeenCalledWith(TRACKING);
  });
});
