import type { TranslationKey } from './keys';
import type { TranslationTable } from './translationTable';

/**
 * A lookup of the app's texts: the text of `key`, or the key itself when the
 * table lacks it; a `{name}` place in the text (a card's grade in its
 * buttons' names, say) is filled from `places`.
 */
export type Translate = (key: TranslationKey, places?: Readonly<Record<string, string>>) => string;

const fillPlaces = (text: string, places: Readonly<Record<string, string>> | undefined) =>
  places ? text.replace(/\{(\w+)\}/g, (place, name: string) => places[name] ?? place) : text;

/** The lookup in one table; a new function for each table, so that what it drew is drawn again. */
export function translatorOf(table: TranslationTable): Translate {
  return (key, places) => fillPlaces(table.translate(key), places);
}

// The current language's table, shared by the whole app so that translate()
// works anywhere, screens or not. Only the localisation provider replaces it.
let currentTable: TranslationTable | null = null;

export function setCurrentTable(table: TranslationTable): void {
  currentTable = table;
}

/**
 * The text of `key` in the current language, or the key itself while no table
 * is loaded or when the table lacks it: for work outside the screens (a toast,
 * a message being built). Components take their lookup from useTranslate(),
 * which changes with the language, so that they redraw with it.
 */
export const translate: Translate = (key, places) =>
  fillPlaces(currentTable ? currentTable.translate(key) : key, places);
