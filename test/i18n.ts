import { type AppLanguage, languageOf } from '@/i18n/languages';
import { setCurrentTable } from '@/i18n/translate';
import { TranslationTable } from '@/i18n/translationTable';

/** Makes `language` the current table for code that calls translate() directly. */
export function useLanguageTable(language: AppLanguage): void {
  setCurrentTable(new TranslationTable(languageOf(language)!.readTranslations()));
}
