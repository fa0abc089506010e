import type ar from '../../assets/locales/ar.json';
import type en from '../../assets/locales/en.json';
import type { Translations } from './keys';
import { isTranslationData, type TranslationData } from './translationTable';

// Typed against the English file: a key missing from Arabic fails to compile.
type EveryKey<File extends Translations> = File;
export type BundledFiles = [EveryKey<typeof ar>, EveryKey<typeof en>];

/**
 * The bundled files, named after the whole locale ("ar", "en", "ar-EG", ...),
 * each read only when it is first asked for: a file that cannot be read fails
 * its own load, not the app's start.
 */
const FILES: ReadonlyMap<string, () => unknown> = new Map([
  ['ar', () => require('../../assets/locales/ar.json')],
  ['en', () => require('../../assets/locales/en.json')],
]);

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
