import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { TITLE_BAR_TEXT } from '@/ui/titleBarText';
import { deferred } from '@test/deferred';
import { priceServer } from '@test/native/fetch';
import { runOn } from '@test/platform';
import { priceResponse } from '@test/priceResponses';
import { advance, renderApp } from '@test/renderApp';

import { readBuildSettings } from '../../../config/buildSettings';

// The installed app's version, as the native module reports it.
jest.mock(
  require('node:path').join(
    require('node:path').dirname(require.resolve('expo-application/package.json')),
    'build/ExpoApplication',
  ),
  () => ({
    __esModule: true,
    default: { nativeApplicationVersion: '1.4.2', nativeBuildVersion: '57' },
  }),
);

const links = readBuildSettings({}).app.links;

beforeEach(() => {
  jest.useFakeTimers();
  runOn('android');
  priceServer().mockResolvedValue(priceResponse());
  jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

async function openDialog(language: 'ar' | 'en' = 'en') {
  await renderApp(language);
  await advance(1000);
  await fireEvent.press(screen.getByTestId('menu-button'));
  await advance(0);
  await fireEvent.press(await screen.findByTestId('menu-app-info'));
  expect(await screen.findByTestId('app-info-version')).toBeTruthy();
}

const dialogOpen = () => screen.queryByTestId('app-info-version') !== null;

describe('app information dialog', () => {
  it('shows the version name, not the build number, and the texts of the language', async () => {
    await openDialog('ar');
    expect(screen.getByTestId('app-info-version')).toHaveTextContent('1.4.2');
    expect(screen.queryByText('57')).toBeNull();
    const dialog = within(screen.getByTestId('app-info-dialog'));
    expect(dialog.getByText('معلومات التطبيق')).toBeTruthy();
    expect(dialog.getByText('زورفان')).toBeTruthy();
  });

  it.each(['ar', 'en'] as const)(
    'in %s, its title grows with the system font no further than a title bar title does',
    async (language) => {
      await openDialog(language);
      const [dialog] = screen.container.queryAll(
        (node) => node.type === 'View' && node.props.role === 'dialog',
      );
      if (!dialog) throw new Error('no dialog on screen');
      const title = within(dialog).getByText(String(dialog.props['aria-label']));
      expect(title.props.maxFontSizeMultiplier).toBe(TITLE_BAR_TEXT.maxFontSizeMultiplier);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s, offers screen readers no control of its backdrop, which does nothing (nor its English name)',
    async (os) => {
      runOn(os);
      await openDialog('ar');
      expect(screen.queryByRole('button', { name: 'Close modal' })).toBeNull();
      expect(screen.getByRole('button', { name: 'حسنًا' })).toBeTruthy();
    },
  );

  it('closes with "ok"', async () => {
    await openDialog();
    await fireEvent.press(screen.getByTestId('app-info-ok'));
    expect(dialogOpen()).toBe(false);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('closes after "rate_app" only once the store link has been handled', async () => {
    const launch = deferred<void>();
    jest.mocked(Linking.openURL).mockReturnValueOnce(launch.promise);
    await openDialog();
    await fireEvent.press(screen.getByTestId('app-info-rate'));
    await advance(0);
    expect(Linking.openURL).toHaveBeenCalledWith(new URL(links.androidStoreLink).href);
    expect(dialogOpen()).toBe(true);

    await act(async () => launch.resolve());
    expect(dialogOpen()).toBe(false);
  });

  it('closes when the store link cannot be opened, too', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no store'));
    await openDialog();
    await fireEvent.press(screen.getByTestId('app-info-rate'));
    await advance(0);
    expect(dialogOpen()).toBe(false);
  });

  it('closes once for a second "rate_app" or "ok" while the opener is busy, never the screen beneath', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    jest
      .mocked(Linking.openURL)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await openDialog();
    await fireEvent.press(screen.getByTestId('app-info-rate'));
    await fireEvent.press(screen.getByTestId('app-info-rate'));
    await fireEvent.press(screen.getByTestId('app-info-ok'));
    expect(dialogOpen()).toBe(false);

    // Opened again before the launches come back: their late closes leave it alone.
    await fireEvent.press(screen.getByTestId('menu-button'));
    await advance(0);
    await fireEvent.press(await screen.findByTestId('menu-app-info'));
    await act(async () => {
      first.resolve();
      second.resolve();
    });
    expect(dialogOpen()).toBe(true);
    // The screen beneath is still there, out of the screen reader's reach while the dialog is up.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(screen.getByTestId('home-screen', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-info-ok'));
    expect(dialogOpen()).toBe(false);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});
