import type { TranslationKey } from './keys';
import type { TranslationTable } from './translationTable';

// The current language's table, shared by the whole app so that translate()
// works anywhere, screens or not. Only the localisation provider replaces it.
let currentTable: TranslationTable | null = null;

export function setCurrentTable(table: TranslationTable): void {
  currentTable = table;
}

/**
 * The text of `key` in the current language, or the key itself while no table
 * is loaded or when the table lacks it. Components should read the language
 * through useLocalization() so that they redraw when it changes.
 */
export function translate(key: TranslationKey): string {
  return currentTable ? currentTable.translate(key) : key;
}

/** A translated text with its `{name}` places filled in, such as a card's grade in its buttons' names. */
export function translateWith(key: TranslationKey, values: Record<string, string>): string {
  return translate(key).replace(/\{(\w+)\}/g, (place, name: string) => values[name] ?? place);
}
