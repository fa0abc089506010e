// The app's texts as it shows them: looked up in its translation files with
// its own lookup (links between keys resolved), never copied into a test.
import fs from 'node:fs';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

const root = path.resolve(import.meta.dirname, '..', '..');
const { TranslationTable } = await tsImport(
  path.join(root, 'src/i18n/translationTable.ts'),
  import.meta.url,
);
const tables = Object.fromEntries(
  ['ar', 'en'].map((language) => [
    language,
    new TranslationTable(
      JSON.parse(fs.readFileSync(path.join(root, 'assets/locales', `${language}.json`), 'utf8')),
    ),
  ]),
);

/** The text of `key` in `language` ("ar", "en", or a locale such as "ar-EG"). */
export function appText(language, key) {
  return tables[language.slice(0, 2)].translate(key);
}
