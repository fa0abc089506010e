import fs from 'node:fs';
import path from 'node:path';

import { LANGUAGES } from '@/i18n/languages';
import { loadTranslationFile } from '@/i18n/translationFiles';
import { TranslationTable } from '@/i18n/translationTable';

import ar from '../../../assets/locales/ar.json';
import en from '../../../assets/locales/en.json';

// Every key the app's screens look up.
const APP_KEYS = [
  'app_title',
  'header_message',
  'not_responsible',
  'main_tab_name',
  'settings_tab_name',
  'no_data',
  'last_update',
  'Refresh',
  'error_happened',
  'prices_failed_try_again',
  'feed_has_no_prices',
  'egp_price',
  'usd_price',
  'with_date',
  'prices_got_with',
  'copied_successfully',
  'How It Works?',
  'app_info',
  'ok',
  'rate_app',
  'app_version',
  'authored_by',
  'zorvane',
  'powered_by',
  'cant_open_link',
  'Hide your messages freely',
  'how_it_works_text',
  'about_author_text',
  'This app is powered by:',
  'Feel free to communicate with us through these online contacts:',
  'message_us_text',
  'rate_app_text',
  'more_apps_text',
  'language',
];

const MOTTO = Object.keys(en).find((key) => key.includes('✨'))!;

// Each language of the table with its file as the app reads it.
const FILES = LANGUAGES.map(({ code, readTranslations }) => [code, readTranslations()] as const);

describe('translation files', () => {
  it.each(FILES)('of %s are the file named after the language', (code, file) => {
    const onDisk = path.join(__dirname, '..', '..', '..', 'assets', 'locales', `${code}.json`);
    expect(file).toEqual(JSON.parse(fs.readFileSync(onDisk, 'utf8')));
  });

  it.each(FILES)('of %s hold the same keys as English', (_code, file) => {
    expect(Object.keys(file).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(FILES)(
    'of %s hold every key the app looks up, each as a non-empty text',
    (_code, file: Record<string, unknown>) => {
      for (const key of [...APP_KEYS, MOTTO]) {
        expect(typeof file[key]).toBe('string');
        expect((file[key] as string).trim()).not.toBe('');
      }
    },
  );

  it('give the motto, a key with a line break and a full stop, as a whole key', () => {
    expect(MOTTO).toMatch(/\n.*\.$/s);
    expect(new TranslationTable(ar).translate(MOTTO)).toBe((ar as Record<string, string>)[MOTTO]);
    expect(new TranslationTable(en).translate(MOTTO)).toBe(MOTTO);
  });

  it('resolve their own links in every language', () => {
    for (const [, file] of FILES) {
      const table = new TranslationTable(file);
      for (const key of Object.keys(file)) expect(table.translate(key)).not.toMatch(/@\.?[a-z]*:/);
    }
    expect(new TranslationTable(en).translate('prices_got_with')).toBe(
      'Prices from the Egypt Gold Prices app:',
    );
  });
});

describe('loadTranslationFile', () => {
  it.each([
    ['ar', ar],
    ['en', en],
  ])('reads %s', async (locale, expected) => {
    await expect(loadTranslationFile(locale)).resolves.toBe(expected);
  });

  it.each(['fr', 'ar_EG', 'constructor', '__proto__', '../en'])(
    'rejects a locale without a file: %s',
    async (locale) => {
      await expect(loadTranslationFile(locale)).rejects.toThrow(/no translation file/);
    },
  );
});
