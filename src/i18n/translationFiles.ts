import { LANGUAGES } from './languages';
import { isTranslationData, type TranslationData } from './translationTable';

/**
 * The bundled files, one for each language of the table, named after the
 * whole locale ("ar", "en"; "ar-EG" would be a file of its own): a file that
 * cannot be read fails its own load, not the app's start.
 */
const FILES: ReadonlyMap<string, () => unknown> = new Map(
  LANGUAGES.map(({ code, readTranslations }) => [code, readTranslations]),
);

export class TranslationFileError extends Error {
  override name = 'TranslationFileError';
}

/** Reads `assets/locales/<locale>.json`; rejects when it is missing, unreadable or not an object. */
export async function loadTranslationFile(locale: string): Promise<TranslationData> {
  const name = locale.replace(/_/g, '-');
  const read = FILES.get(name);
  if (read === undefined) {
    throw new TranslationFileError(`There is no translation file assets/locales/${name}.json.`);
  }
  let data: unknown;
  try {
    data = read();
  } catch (cause) {
    throw new TranslationFileError(
      `assets/locales/${name}.json could not be read: ${String(cause)}`,
      { cause },
    );
  }
  if (!isTranslationData(data)) {
    throw new TranslationFileError(`assets/locales/${name}.json does not hold a JSON object.`);
  }
  return data;
}
