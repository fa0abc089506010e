/*
 * Renders the real root over faked native modules and follows it to three ends: the first screens
 * in the stored language, the plain error screen, and a home screen with one broken part. The
 * stored locale or the failing mock is set before each render, because start-up begins as the root
 * mounts. The first and last tests then move the fake clock on, so that the splash screen gives
 * way to home.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { Root } from '@/app/Root';
import { TranslationTable } from '@/i18n/translationTable';
import { fatalReports } from '@test/crashReports';
import { priceServer } from '@test/native/fetch';
import { permissionsNative } from '@test/native/permissions';
import { splashScreenNative } from '@test/native/splashScreen';
import { priceResponse } from '@test/priceResponses';

beforeEach(() => {
  jest.useFakeTimers();
  priceServer().mockResolvedValue(priceResponse());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Root', () => {
  it('starts the services, then shows the splash screen in the start language', async () => {
    await AsyncStorage.setItem('locale', 'ar');
    await render(<Root />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    // Kept up from the bundle's first evaluation until the first screen is there.
    expect(splashScreenNative).toEqual(
      expect.objectContaining({ onScreen: false, autoHidePrevented: true }),
    );
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('أسعار الذهب اليوم في مصر')).toBeTruthy();
  });

  it('shows the error in plain text when start-up stops, with the splash gone', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first check rejects. That is enough to turn the start-up status to 'failed', where
    // Root returns the plain error screen without loading MainApp, so no app-root is mounted.
    jest
      .spyOn(permissionsNative, 'check')
      .mockRejectedValueOnce(new Error('permission service is gone'));
    await render(<Root />);
    expect(await screen.findByTestId('startup-failure')).toBeTruthy();
    expect(screen.getByText('permission service is gone')).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(splashScreenNative.onScreen).toBe(false);
  });

  it('replaces only the failed part of a screen, reports it once, and keeps the rest', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Taken before the spy replaces it: a mock that called the prototype's method would call
    // itself without end.
    const real = TranslationTable.prototype.translate;
    jest.spyOn(TranslationTable.prototype, 'translate').mockImplementation(function (
      this: TranslationTable,
      key,
    ) {
      if (key === 'last_update') throw new Error('price section broke');
      return real.call(this, key);
    });
    await render(<Root />);
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(await screen.findByTestId('error-box')).toBeTruthy();
    expect(screen.getAllByTestId('price-card')).toHaveLength(3);
    expect(screen.getByTestId('disclaimer')).toBeTruthy();
    expect(screen.getByTestId('tab-tools')).toBeTruthy();
    // Lets work that is already due run before the reports are read; the exact one-item list also
    // rules out a second report.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(fatalReports()).toEqual(['price section broke']);
  });
});
