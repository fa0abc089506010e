import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { PlainErrorScreen } from '@/errors/PlainErrorScreen';
import { reportFatal } from '@/errors/reportFatal';
import { preferences } from '@/platform/preferences';

import {
  type AppLanguage,
  chooseStartLanguage,
  LOCALE_PREFERENCE,
  type LanguageStart,
} from './languages';
import { setCurrentTable, type Translate, translate, translatorOf } from './translate';
import { loadTranslationFile } from './translationFiles';
import { TranslationTable } from './translationTable';

export interface Localization {
  /** The chosen language. */
  language: AppLanguage;
  /** The device's language as found at start-up (dates follow it, not the choice). */
  deviceLanguage: string | null;
  /** Switches language, loads its file and saves the choice. */
  setLanguage(next: AppLanguage): Promise<void>;
}

const LocalizationContext = createContext<Localization | null>(null);

// Outside a provider no language can change, so the global lookup serves (a
// part drawn on its own, as a test draws one).
const TranslateContext = createContext<Translate>(translate);

// A loaded table comes with its lookup, a new function for each table.
type Loaded = { kind: 'loaded'; translate: Translate } | { kind: 'failed'; error: Error } | null;

interface Props {
  start: LanguageStart;
  children: ReactNode;
}

/**
 * Holds the chosen language for the whole app, loads its translation file and
 * redraws every screen in place when it changes. Nothing is shown until the
 * first file has loaded.
 */
export function LocalizationProvider({ start, children }: Props) {
  const [language, setLanguageState] = useState<AppLanguage>(() => chooseStartLanguage(start));
  const [loaded, setLoaded] = useState<Loaded>(null);

  useEffect(() => {
    let superseded = false;
    loadTranslationFile(language).then(
      (data) => {
        if (superseded) return;
        const table = new TranslationTable(data);
        setCurrentTable(table);
        setLoaded({ kind: 'loaded', translate: translatorOf(table) });
      },
      (error: Error) => {
        if (superseded) return;
        // The app cannot go on without its texts: a crash in all but name.
        reportFatal(error);
        setLoaded({ kind: 'failed', error });
      },
    );
    return () => {
      superseded = true;
    };
  }, [language]);

  const setLanguage = useCallback(
    async (next: AppLanguage) => {
      if (next === language) return;
      setLanguageState(next);
      await preferences.setString(LOCALE_PREFERENCE, next);
    },
    [language],
  );

  // Not a new value when only the table changes: the texts reach their readers through useTranslate().
  const ready = loaded?.kind === 'loaded';
  const value = useMemo(
    () => (ready ? { language, deviceLanguage: start.deviceLanguage, setLanguage } : null),
    [language, ready, setLanguage, start.deviceLanguage],
  );

  if (loaded?.kind === 'failed') {
    return (
      <PlainErrorScreen
        title="The app's texts could not be loaded."
        error={loaded.error}
        testID="translation-error"
      />
    );
  }
  if (!value || loaded?.kind !== 'loaded') return null;
  return (
    <LocalizationContext.Provider value={value}>
      <TranslateContext.Provider value={loaded.translate}>{children}</TranslateContext.Provider>
    </LocalizationContext.Provider>
  );
}

/**
 * The lookup of the app's texts in the chosen language, for components: a
 * new function whenever a language's table has loaded, so that whatever uses
 * it redraws with the new texts, however it is memoised (the lookup belongs
 * in the dependencies of a memo that shows texts, and the linter asks for it).
 */
export function useTranslate(): Translate {
  return useContext(TranslateContext);
}

/** The chosen language and the switch; the texts come from useTranslate(). */
export function useLocalization(): Localization {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalization() needs a LocalizationProvider above it.');
  return value;
}

/** Starts a language change without waiting for it; a failed save is reported. */
export function useLanguageToggle(): (next: AppLanguage) => void {
  const { setLanguage } = useLocalization();
  return useCallback((next) => void setLanguage(next).catch(reportFatal), [setLanguage]);
}
