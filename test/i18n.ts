import ar from '../assets/locales/ar.json';
import en from '../assets/locales/en.json';
import { setCurrentTable } from '@/i18n/translate';
import { TranslationTable } from '@/i18n/translationTable';

/** Makes `language` the current table for code that calls translate() directly. */
export function useLanguageTable(language: 'ar' | 'en'): void {
  setCurrentTable(new TranslationTable(language === 'ar' ? ar : en));
}
