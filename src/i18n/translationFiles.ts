import ar from '../../assets/locales/ar.json';
import en from '../../assets/locales/en.json';
import type { Translations } from './keys';
import { isTranslationData, type TranslationData } from './translationTable';

// Typed against the English file: a key missing from Arabic fails to compile.
const arabic: Translations = ar;
const english: Translations = en;

/** The bundled files, named after the whole locale ("ar", "en", "ar-EG", ...). */
const FILES: Readonly<Record<string, unknown>> = { ar: arabic, en: english };

export class TranslationFileError extends Error {
  override name = 'TranslationFileError';
}

/** Reads `assets/locales/<locale>.json`; rejects when it is missing or not an object. */
export async function loadTranslationFile(locale: string): Promise<TranslationData> {
  const name = locale.replace(/_/g, '-');
  const data = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
  if (data === undefined) {
    throw new TranslationFileError(`There is no translation file assets/locales/${name}.json.`);
  }
  if (!isTranslationData(data)) {
    throw new TranslationFileError(`assets/locales/${name}.json does not hold a JSON object.`);
  }
  return data;
}
