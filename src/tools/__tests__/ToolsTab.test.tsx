import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startAds } from '@/ads/consentFlow';
import { ADDRESS_BREAK, breakableAddress } from '@/ui/addressBreaks';
import { allReports } from '@test/crashReports';
import { consentNative } from '@test/native/adsConsent';
import { bannerRequests } from '@test/native/bannerView';
import { priceServer } from '@test/native/fetch';
import { adNetwork } from '@test/native/googleMobileAds';
import { runOn } from '@test/platform';
import { priceResponse } from '@test/priceResponses';
import { advance, renderApp } from '@test/renderApp';

import { readBuildSettings } from '../../../config/buildSettings';

const built = readBuildSettings({}).app;
let server: ReturnType<typeof priceServer>;

beforeEach(async () => {
  jest.useFakeTimers();
  server = priceServer().mockResolvedValue(priceResponse());
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
  // Ads as start-up leaves them where consent is not required.
  await startAds();
});
afterEach(() => jest.useRealTimers());

async function openTools(language: 'ar' | 'en' = 'en') {
  await renderApp(language);
  await advance(1000);
  await fireEvent.press(screen.getByTestId('tab-tools'));
  expect(await screen.findByTestId('tools-screen')).toBeTruthy();
}

const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel;

describe('tools tab', () => {
  it.each([
    ['tools-site', built.contacts.makerSiteLink, 'android'],
    ['tools-message-us', built.contacts.makerFacebookLink, 'android'],
    ['tools-rate', built.links.androidStoreLink, 'android'],
    ['tools-rate', built.links.iosStoreLink, 'ios'],
    ['tools-more-apps', built.links.androidDeveloperLink, 'android'],
    ['tools-more-apps', built.links.iosDeveloperLink, 'ios'],
  ])('%s opens its link (%s on %s)', async (row, link, os) => {
    runOn(os);
    await openTools();
    await fireEvent.press(screen.getByTestId(row));
    await advance(0);
    expect(Linking.openURL).toHaveBeenCalledWith(new URL(link).href);
  });

  it('pushes the about screen, with its five contact cards', async () => {
    await openTools();
    await fireEvent.press(screen.getByTestId('tools-about'));
    expect(await screen.findByTestId('about-screen')).toBeTruthy();
    expect(screen.getAllByTestId('contact-card')).toHaveLength(5);
    await fireEvent.press(
      within(screen.getAllByTestId('contact-card')[4]!).getByLabelText(
        `gmail ${built.contacts.makerEmail}`,
      ),
    );
    await advance(0);
    expect(Linking.openURL).toHaveBeenCalledWith(
      'mailto:hello@quorvel.example.com?subject=Vintrelo%20app&body=Write%20your%20message%20here.',
    );
  });

  it('draws each address with its line break opportunities, and names it by the address itself', async () => {
    await openTools();
    const site = screen.getByTestId('tools-site');
    expect(site.props.accessibilityLabel).toBe(built.contacts.makerDomain);
    expect(within(site).getByText(breakableAddress(built.contacts.makerDomain))).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tools-about'));
    const cards = (await screen.findAllByTestId('contact-card')).map((card) => within(card));
    const addresses = [
      ['fb', 'www.facebook.com/quorvel.example'],
      ['fb', 'www.facebook.com/zorvane.example'],
      ['website', built.contacts.makerDomain],
      ['whatsapp', built.contacts.makerPhone],
      ['gmail', built.contacts.makerEmail],
    ] as const;
    expect(cards).toHaveLength(addresses.length);
    for (const [index, [label, address]] of addresses.entries()) {
      expect(cards[index]!.getByLabelText(`${label} ${address}`)).toBeTruthy();
      // Drawn a word apart from the short label before it.
      expect(cards[index]!.getByText(ADDRESS_BREAK + breakableAddress(address))).toBeTruthy();
    }
  });

  it('toggles the language: every label changes at once but the site row, and the choice is saved', async () => {
    await openTools('en');
    const rows = [
      'tools-site',
      'tools-message-us',
      'tools-rate',
      'tools-about',
      'tools-more-apps',
      'language-row',
    ];
    const before = rows.map(label);
    await fireEvent.press(screen.getByTestId('language-row'));
    await advance(0);
    const after = rows.map(label);
    expect(after[0]).toBe(before[0]);
    for (let i = 1; i < rows.length; i += 1) expect(after[i]).not.toBe(before[i]);
    expect(after[1]).toBe('راسلنا');
    expect(await AsyncStorage.getItem('locale')).toBe('ar');
    // The tab stays on show: nothing was rebuilt from scratch, no new price request.
    expect(screen.getByTestId('tools-screen')).toBeTruthy();
    expect(server).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('language-row'));
    await advance(0);
    expect(rows.map(label)).toEqual(before);
    expect(await AsyncStorage.getItem('locale')).toBe('en');
  });
});

describe('privacy settings row', () => {
  /** Start-up in a regulated region, where the user gave consent on the form. */
  async function startWithConsent() {
    consentNative.region = 'regulated';
    consentNative.user = 'consent';
    await startAds();
  }

  /** Whether each banner request of the tools tab asked for non-personalised ads only. */
  const toolsBanners = () =>
    bannerRequests.filter((banner) => banner.sizes[0] === 'BANNER').map((banner) => banner.request);

  it('is absent where consent is not required', async () => {
    await openTools();
    expect(screen.getByTestId('tools-more-apps')).toBeTruthy();
    expect(screen.queryByTestId('tools-privacy')).toBeNull();
  });

  it.each([
    ['en', 'Privacy settings'],
    ['ar', 'إعدادات الخصوصية'],
  ] as const)('is offered in %s where the consent platform asks for it', async (language, text) => {
    await startWithConsent();
    await openTools(language);
    expect(label('tools-privacy')).toBe(text);
  });

  it('shows the privacy options form, and the new choice applies to the ads requested afterwards', async () => {
    await startWithConsent();
    await openTools();
    expect(toolsBanners().at(-1)).toEqual(
      expect.objectContaining({ requestNonPersonalizedAdsOnly: false }),
    );
    const loadsBefore = adNetwork.loads.length;

    consentNative.user = 'refuse';
    await fireEvent.press(screen.getByTestId('tools-privacy'));
    await advance(0);
    expect(consentNative.forms).toEqual(['consent', 'privacy-options']);
    expect(toolsBanners().at(-1)).toEqual(
      expect.objectContaining({ requestNonPersonalizedAdsOnly: true }),
    );
    // The home screen's full-screen ads are asked for anew, non-personalised.
    const later = adNetwork.loads.slice(loadsBefore);
    expect(later.map((load) => load.requestOptions.requestNonPersonalizedAdsOnly)).toEqual([
      true,
      true,
    ]);
    expect(allReports()).toEqual([]);
  });

  it('keeps the choices and tells the user when the form cannot come up (offline)', async () => {
    await startWithConsent();
    await openTools();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    consentNative.formLoads = false;
    await fireEvent.press(screen.getByTestId('tools-privacy'));
    await advance(0);
    expect(
      await screen.findByText(
        'The privacy settings can’t be opened right now. Please try again later.',
      ),
    ).toBeTruthy();
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^The privacy options form could not be shown/)],
    ]);
    expect(consentNative.forms).toEqual(['consent']);
    expect(toolsBanners().at(-1)).toEqual(
      expect.objectContaining({ requestNonPersonalizedAdsOnly: false }),
    );
    expect(allReports()).toEqual([]);
  });
});
