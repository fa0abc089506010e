import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { preferences } from '../platform/preferences';
import { PlainErrorScreen } from '../errors/PlainErrorScreen';
import { reportFatal } from '../errors/reportFatal';
import { type AppLanguage, chooseStartLanguage, LOCALE_PREFERENCE, type LanguageStart } from './languages';
import { setCurrentTable } from './translate';
import { loadTranslationFile } from './translationFiles';
import { TranslationTable } from './translationTable';

export interface Localization {
  /** The chosen language. */
  language: AppLanguage;
  /** The device's language as found at start-up (dates follow it, not the choice). */
  deviceLanguage: string | null;
  /** The loaded table; a new one after every change, so consumers redraw. */
  table: TranslationTable;
  /** Switches language, loads its file and saves the choice. */
  setLanguage(next: AppLanguage): Promise<void>;
}

const LocalizationContext = createContext<Localization | null>(null);

type Loaded = { kind: 'loaded'; table: TranslationTable } | { kind: 'failed'; error: Error } | null;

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
        setLoaded({ kind: 'loaded', table });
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

  const value = useMemo(
    () =>
      loaded?.kind === 'loaded'
        ? { language, deviceLanguage: start.deviceLanguage, table: loaded.table, setLanguage }
        : null,
    [language, loaded, setLanguage, start.deviceLanguage],
  );

  if (loaded?.kind === 'failed') {
    return (
      <PlainErrorScreen title="The app's texts could not be loaded." error={loaded.error} testID="translation-error" />
    );
  }
  if (!value) return null;
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The current language; every component that shows translated text reads it. */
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
