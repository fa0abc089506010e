import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { readBuildSettings } from '../../../config/buildSettings';
import { priceResponse } from '../../../test/priceResponses';
import { advance, renderApp } from '../../../test/renderApp';
import { runOn } from '../../../test/platform';
import { priceServer } from '../../../test/native/fetch';

const built = readBuildSettings({}).app;
let server: ReturnType<typeof priceServer>;

beforeEach(async () => {
  jest.useFakeTimers();
  server = priceServer().mockResolvedValue(priceResponse());
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockResolvedValue(undefined);
  await AsyncStorage.clear();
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
    await fireEvent.press(within(screen.getAllByTestId('contact-card')[4]!).getByText(built.contacts.makerEmail));
    await advance(0);
    expect(Linking.openURL).toHaveBeenCalledWith(
      'mailto:hello@quorvel.example.com?subject=Vintrelo%20app&body=Write%20your%20message%20here.',
    );
  });

  it('toggles the language: every label changes at once but the site row, and the choice is saved', async () => {
    await openTools('en');
    const rows = ['tools-site', 'tools-message-us', 'tools-rate', 'tools-about', 'tools-more-apps', 'language-row'];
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
