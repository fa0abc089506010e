// The app's languages and texts as it shows them: its own table of languages,
// and each text looked up in its translation files with its own lookup (links
// between keys resolved), never copied into a test.
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(import.meta.dirname, '..', '..');
const { TranslationTable } = await tsImport(
  path.join(root, 'src/i18n/translationTable.ts'),
  import.meta.url,
);
const { LANGUAGES } = await tsImport(path.join(root, 'src/i18n/languages.ts'), import.meta.url);

/** Every language of the app, as src/i18n/languages.ts lists them. */
export const APP_LANGUAGES = LANGUAGES;

/** The translation file of `language` ("ar", "en"), as decoded JSON. */
export function translationsOf(language) {
  const entry = LANGUAGES.find(({ code }) => code === language);
  if (entry === undefined) throw new Error(`The app has no language "${language}".`);
  return entry.readTranslations();
}

const tables = Object.fromEntries(
  LANGUAGES.map(({ code }) => [code, new TranslationTable(translationsOf(code))]),
);

/** The lookup of `language` ("ar", "en"). */
export const tableOf = (language) => tables[language];

/** The text of `key` in `language` ("ar", "en", or a locale such as "ar-EG"). */
export function appText(language, key) {
  return tables[language.slice(0, 2)].translate(key);
}
