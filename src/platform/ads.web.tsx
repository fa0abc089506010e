import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  type AdRequestTerms,
  type AdsClient,
  BANNER_SIZES,
  type BannerSizeName,
  type FullScreenAd,
  type FullScreenAdHandlers,
} from './ads.types';
// The stand-in's own consent platform, by its path: its forms are drawn here.
import { type ConsentForm, testConsentPlatform } from './adsConsent.web';
import { appSettings } from './buildConfig';
import { useModalHold } from './webModal';

// Web preview stand-in for the ads SDK, behaving like a test ad network and
// refusing what the real library refuses: a full-screen ad is ready shortly
// after a load request, shows as a modal overlay with a close button, reports
// closed when closed; a load while one is on its way, or while an ad is ready
// or on screen, asks for nothing; a show before the ad is ready, a second show
// of the ad on screen and anything after release show nothing, and a released
// ad no longer counts as loaded. A failed load reports the SDK's error code.
// Banners are labelled boxes of their exact size. PREVIEW_ADS=instant fills at
// once, =fail makes every load fail. Every request is recorded with whether
// it asked for non-personalised ads only; the browser tests read the records
// through window.__testAdNetwork.
const FILL_DELAY_MS = 300;
// The code the real library reports when the network has no ad.
const NO_FILL_CODE = 'googleMobileAds/no-fill';

type Kind = 'interstitial' | 'rewarded';
type LoadRecord = { kind: Kind; unitId: string; nonPersonalized: boolean };
type BannerRecord = { size: BannerSizeName; unitId: string; nonPersonalized: boolean };
type Showing = { kind: Kind; unitId: string; close: () => void } | null;

const overlayListeners = new Set<(showing: Showing) => void>();
let onScreen: Showing = null;
// The full-screen ads filled and not yet shown or released, by their kind.
const readyAds = new Map<object, Kind>();

function present(showing: Showing): void {
  onScreen = showing;
  for (const listener of overlayListeners) listener(showing);
}

/** The simulated network, for the preview's own tests. */
export const testAdNetwork = {
  /** How loads are answered; the build setting PREVIEW_ADS gives the start value. */
  mode: appSettings().previewAds,
  /** Every load request sent to the network. */
  loads: [] as LoadRecord[],
  /** Every banner request, one for each banner drawn. */
  banners: [] as BannerRecord[],
  /** The ads that went on screen, in order. */
  presented: [] as { kind: Kind; unitId: string }[],
  /** The kinds of the full-screen ads ready to show now. */
  readyKinds(): Kind[] {
    return [...readyAds.values()];
  },
  onScreen(): { kind: Kind; unitId: string } | null {
    return onScreen && { kind: onScreen.kind, unitId: onScreen.unitId };
  },
  /** The user closes the ad on screen. */
  closeAd(): void {
    if (!onScreen) throw new Error('No full-screen ad is on screen');
    onScreen.close();
  },
};

declare global {
  interface Window {
    /** Web preview only: the stand-in ad network, for the browser tests. */
    __testAdNetwork?: typeof testAdNetwork;
  }
}
if (typeof window !== 'undefined') window.__testAdNetwork = testAdNetwork;

function createAd(
  kind: Kind,
  unitId: string,
  { nonPersonalized }: AdRequestTerms,
  { onClosed, onFailedToLoad }: FullScreenAdHandlers,
): FullScreenAd {
  let state: 'empty' | 'loading' | 'ready' | 'showing' = 'empty';
  let released = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const self = {};

  const settle = () => {
    if (released) return;
    if (testAdNetwork.mode === 'fail') {
      state = 'empty';
      onFailedToLoad?.(NO_FILL_CODE);
    } else {
      state = 'ready';
      readyAds.set(self, kind);
    }
  };

  return {
    load() {
      if (released || state !== 'empty') return;
      state = 'loading';
      testAdNetwork.loads.push({ kind, unitId, nonPersonalized });
      if (testAdNetwork.mode === 'instant') settle();
      else timer = setTimeout(settle, FILL_DELAY_MS);
    },
    async isLoaded() {
      // As in the library, an ad on screen still counts as loaded until it closes,
      // and a released ad never does, whether it was ready or on screen.
      return !released && (state === 'ready' || state === 'showing');
    },
    show() {
      if (released || state !== 'ready' || onScreen) return;
      state = 'showing';
      readyAds.delete(self);
      testAdNetwork.presented.push({ kind, unitId });
      console.info(`[ads stand-in] showing ${kind} ${unitId}`);
      present({
        kind,
        unitId,
        close: () => {
          present(null);
          state = 'empty';
          if (!released) onClosed?.();
        },
      });
    },
    release() {
      released = true;
      readyAds.delete(self);
      clearTimeout(timer);
    },
  };
}

/**
 * The ad on screen, as the SDK's own window over the app on a phone: a modal
 * dialog, the app out of reach behind it, the focus moved into it, and given
 * back where it was when it closes, if that is still there.
 */
function FullScreenAdOverlay() {
  const [showing, setShowing] = useState<Showing>(onScreen);
  const drawn = useModalHold(showing);
  useEffect(() => {
    overlayListeners.add(setShowing);
    return () => {
      overlayListeners.delete(setShowing);
    };
  }, []);
  if (!showing) return null;
  const title = showing.kind === 'rewarded' ? 'Test rewarded ad' : 'Test interstitial ad';
  return (
    <View
      ref={drawn}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      style={styles.overlay}
      testID={`${showing.kind}-ad`}
    >
      <Text style={styles.overlayText}>{title}</Text>
      <Button mode="contained" onPress={showing.close} testID="close-ad">
        Close
      </Button>
    </View>
  );
}

/**
 * The consent platform's form, in English as the test form of the SDK is: a
 * modal dialog over the whole app that only its two answers close.
 */
function ConsentFormOverlay() {
  const [form, setForm] = useState<ConsentForm | null>(testConsentPlatform.onScreen);
  const drawn = useModalHold(form);
  useEffect(() => testConsentPlatform.watch(setForm), []);
  if (!form) return null;
  const title = form.kind === 'consent' ? 'Test consent form' : 'Test privacy options';
  return (
    <View style={styles.consentScrim}>
      <View
        ref={drawn}
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        style={styles.consentForm}
        testID="consent-form"
      >
        <Text role="heading" style={styles.consentTitle}>
          {title}
        </Text>
        <Text style={styles.consentText}>
          This app and its ad partners would like to use your data to show you personalised ads.
        </Text>
        <Button mode="contained" onPress={() => form.answer('consent')} testID="consent-accept">
          Consent
        </Button>
        <Button mode="outlined" onPress={() => form.answer('refuse')} testID="consent-refuse">
          Do not consent
        </Button>
      </View>
    </View>
  );
}

function BannerAdView({
  size,
  unitId,
  terms,
}: {
  size: BannerSizeName;
  unitId: string;
  terms: AdRequestTerms;
}) {
  // One request for each banner drawn, as the SDK's banner view loads once it is laid out.
  useEffect(() => {
    testAdNetwork.banners.push({ size, unitId, nonPersonalized: terms.nonPersonalized });
  }, [size, unitId, terms.nonPersonalized]);
  return (
    <View style={[styles.banner, BANNER_SIZES[size]]} testID="test-banner">
      <Text
        style={styles.bannerText}
      >{`Test ad ${BANNER_SIZES[size].width}×${BANNER_SIZES[size].height}`}</Text>
    </View>
  );
}

export const adsClient: AdsClient = {
  async initialize(testDeviceIds) {
    console.info(`[ads stand-in] initialised with ${testDeviceIds.length} test device(s)`);
  },
  createInterstitialAd: (unitId, terms, handlers) =>
    createAd('interstitial', unitId, terms, handlers),
  createRewardedAd: (unitId, terms, handlers) => createAd('rewarded', unitId, terms, handlers),
  BannerAdView,
  Host: () => (
    <>
      <FullScreenAdOverlay />
      <ConsentFormOverlay />
    </>
  ),
};

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#202124',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  overlayText: { color: '#FFFFFF', fontSize: 22 },
  consentScrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    padding: 24,
  },
  consentForm: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24, gap: 16 },
  consentTitle: { color: '#202124', fontSize: 22, fontWeight: 'bold' },
  consentText: { color: '#202124', fontSize: 16 },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    borderWidth: 1,
    borderColor: '#BDBDBD',
  },
  bannerText: { color: '#616161', fontSize: 12 },
});
