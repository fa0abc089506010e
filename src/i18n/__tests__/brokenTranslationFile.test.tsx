import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  type Localization,
  LocalizationProvider,
  useLocalization,
} from '@/i18n/LocalizationProvider';
import { loadTranslationFile } from '@/i18n/translationFiles';
import { fatalReports } from '@test/crashReports';
import { flushPromises } from '@test/deferred';

// How the bundled Arabic file is broken in the test at hand. The file is read
// when first asked for, and read again after jest.resetModules().
let mockArabicFile: () => unknown = () => ({ app_title: 'unused' });
jest.mock('../../../assets/locales/ar.json', () => mockArabicFile());

const BROKEN: [string, () => unknown, RegExp][] = [
  [
    'missing',
    () => {
      throw new Error("Cannot find module '../../assets/locales/ar.json'");
    },
    /assets\/locales\/ar\.json could not be read: Error: Cannot find module/,
  ],
  [
    'not JSON',
    () => {
      throw new SyntaxError('Unexpected token < in JSON at position 0');
    },
    /assets\/locales\/ar\.json could not be read: SyntaxError/,
  ],
  [
    'not an object at its top level',
    () => ['not', 'an', 'object'],
    /assets\/locales\/ar\.json does not hold a JSON object/,
  ],
];

let latest: Localization | undefined;
function Probe() {
  const localization = useLocalization();
  useEffect(() => {
    latest = localization;
  });
  return <Text testID="probe">{localization.language}</Text>;
}

async function renderIn(savedLocale: 'ar' | 'en') {
  await render(
    <LocalizationProvider start={{ savedLocale, deviceLanguage: savedLocale }}>
      <Probe />
    </LocalizationProvider>,
  );
  await act(flushPromises);
}

beforeEach(() => {
  jest.resetModules();
  latest = undefined;
});

describe.each(BROKEN)('an Arabic file that is %s', (_kind, file, message) => {
  beforeEach(() => {
    mockArabicFile = file;
  });

  it('is refused, and the English file still loads', async () => {
    await expect(loadTranslationFile('ar')).rejects.toThrow(message);
    await expect(loadTranslationFile('en')).resolves.toHaveProperty('app_title');
  });

  it('at start: the error view, and one fatal report', async () => {
    await renderIn('ar');
    expect(screen.getByTestId('translation-error')).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(fatalReports()).toEqual([expect.stringMatching(message)]);
  });

  it('after a change from English: the error view, and one fatal report', async () => {
    await renderIn('en');
    expect(screen.getByTestId('probe')).toBeTruthy();
    expect(fatalReports()).toEqual([]);
    await act(() => latest!.setLanguage('ar'));
    await act(flushPromises);
    expect(screen.getByTestId('translation-error')).toBeTruthy();
    expect(fatalReports()).toEqual([expect.stringMatching(message)]);
  });
});
