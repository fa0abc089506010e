import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  type Localization,
  LocalizationProvider,
  useLocalization,
  useTranslate,
} from '@/i18n/LocalizationProvider';
import * as files from '@/i18n/translationFiles';

const seen: { mounts: number; latest?: Localization } = { mounts: 0 };

function Probe() {
  const localization = useLocalization();
  const t = useTranslate();
  useEffect(() => {
    seen.latest = localization;
  });
  useEffect(() => {
    seen.mounts += 1;
  }, []);
  return (
    <Pressable testID="probe">
      <Text>{`${localization.language}: ${t('settings_tab_name')}`}</Text>
    </Pressable>
  );
}

async function renderWith(savedLocale: string | null, deviceLanguage: string | null = 'ar') {
  await render(
    <LocalizationProvider start={{ savedLocale, deviceLanguage }}>
      <Probe />
    </LocalizationProvider>,
  );
}

beforeEach(() => {
  seen.mounts = 0;
  seen.latest = undefined;
});

describe('LocalizationProvider', () => {
  it('shows nothing until the start language is loaded, then the app in it', async () => {
    await renderWith('en');
    expect(await screen.findByText('en: Tools')).toBeTruthy();
  });

  it('switches every text in place and saves the choice', async () => {
    await renderWith(null, 'en');
    await screen.findByText('en: Tools');

    await act(() => seen.latest!.setLanguage('ar'));

    expect(await screen.findByText('ar: الأدوات')).toBeTruthy();
    expect(seen.mounts).toBe(1);
    expect(await AsyncStorage.getItem('locale')).toBe('ar');
  });

  it('still switches when the choice cannot be saved, and reports the failed save', async () => {
    await renderWith('en');
    await screen.findByText('en: Tools');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(seen.latest!.setLanguage('ar')).rejects.toThrow('disk full');
    });
    expect(await screen.findByText('ar: الأدوات')).toBeTruthy();
  });

  it('does nothing, and saves nothing, for the language already in use', async () => {
    await renderWith('ar');
    await screen.findByText('ar: الأدوات');
    await act(() => seen.latest!.setLanguage('ar'));
    expect(await AsyncStorage.getItem('locale')).toBeNull();
  });

  it('replaces the whole interface with an error view when the file cannot be used', async () => {
    const load = jest
      .spyOn(files, 'loadTranslationFile')
      .mockRejectedValueOnce(
        new files.TranslationFileError('assets/locales/en.json does not hold a JSON object.'),
      );
    await renderWith('en');
    expect(await screen.findByTestId('translation-error')).toBeTruthy();
    expect(screen.getByText(/does not hold a JSON object/)).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    load.mockRestore();
  });

  it('shows the error view after a change to a language whose file fails', async () => {
    await renderWith('en');
    await screen.findByText('en: Tools');
    const load = jest
      .spyOn(files, 'loadTranslationFile')
      .mockRejectedValueOnce(new Error('unreadable file'));
    await act(() => seen.latest!.setLanguage('ar'));
    expect(await screen.findByTestId('translation-error')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    load.mockRestore();
  });
});
