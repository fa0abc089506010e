import { act, render } from '@testing-library/react-native';

import { MainApp } from '@/app/MainApp';
import { LocalizationProvider } from '@/i18n/LocalizationProvider';

/** The root app as start-up leaves it, in a given language. */
export async function renderApp(
  language: 'ar' | 'en' = 'en',
  deviceLanguage: string | null = language,
) {
  const view = await render(
    <LocalizationProvider start={{ savedLocale: language, deviceLanguage }}>
      <MainApp />
    </LocalizationProvider>,
  );
  return view;
}

/** Moves the fake clock on and lets what it triggers settle. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
