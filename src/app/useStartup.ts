import { useEffect, useState } from 'react';

import type { LanguageStart } from '@/i18n/languages';

import { runStartup } from './startup';

export type StartupState =
  | { status: 'starting' }
  | { status: 'ready'; languageStart: LanguageStart }
  | { status: 'failed'; error: Error };

/** Runs start-up once for the life of the root. */
export function useStartup(): StartupState {
  const [state, setState] = useState<StartupState>({ status: 'starting' });
  useEffect(() => {
    runStartup().then(
      (languageStart) => setState({ status: 'ready', languageStart }),
      (error: unknown) => {
        console.error('Start-up failed:', error);
        setState({
          status: 'failed',
          error: error instanceof Error ? error : new Error(String(error)),
        });
      },
    );
  }, []);
  return state;
}
