import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslate } from '@/i18n/LocalizationProvider';
import { readVersionName } from '@/platform/appVersion';
import { focusFirstIn, rememberFocus } from '@/platform/focus';
import { holdReach } from '@/platform/inertness';
import { usePhoneBack } from '@/platform/phoneBack';
import { Settings } from '@/settings/settings';
import { useOutOfReach } from '@/ui/useOutOfReach';

export interface AppInfoControl {
  /** Reads the version, then opens the dialog; does not wait for it to close. */
  showAppInfoAlert(): Promise<void>;
}

/** The texts as they were when the dialog was opened; they do not change while it is open. */
export interface Shown {
  id: number;
  texts: Record<
    'title' | 'appTitle' | 'version' | 'author' | 'authorName' | 'poweredBy' | 'ok' | 'rate',
    string
  >;
  versionName: string;
}

const KEEP_OPEN = () => true;

/**
 * The dialog's state and its modality: what it shows, what lies behind it
 * out of reach, where the focus goes, and its two ways to close.
 */
export function useAppInfoDialogState() {
  const t = useTranslate();
  const [shown, setShown] = useState<Shown | null>(null);
  const opened = useRef(0);
  const giveFocusBack = useRef<() => void>(() => {});
  const giveReachBack = useRef<() => void>(() => {});
  const open = shown !== null;

  // Modal for everyone: what lies behind is out of the keyboard's and the
  // screen reader's reach while the dialog is up, the focus moves into it,
  // and it goes back where it was when the dialog closes (after the screen
  // behind is back within reach: this effect runs after the hook's).
  const behind = useOutOfReach(open);
  // The back key leaves it open too.
  usePhoneBack(KEEP_OPEN, open);
  useEffect(() => {
    if (open) return;
    // The portal takes the dialog's controls away only in a redraw of its
    // own, later: the rest of the page is given back first, for the focus.
    giveReachBack.current();
    giveFocusBack.current();
  }, [open]);
  // The focus moves in as soon as the dialog's controls are drawn. All the
  // rest of the page is out of reach meanwhile, Paper's backdrop too: only the
  // dialog's own buttons close it, so the backdrop is no control, and no name
  // (Paper's, in English) for screen readers to announce.
  const dialogDrawn = useCallback((node: unknown) => {
    if (!node) return undefined;
    const release = holdReach(node);
    giveReachBack.current = release;
    requestAnimationFrame(() => focusFirstIn(node));
    return release;
  }, []);

  const showAppInfoAlert = useCallback(async () => {
    const versionName = await readVersionName();
    giveFocusBack.current = rememberFocus();
    opened.current += 1;
    setShown({
      id: opened.current,
      versionName,
      texts: {
        title: t('app_info'),
        appTitle: t('app_title'),
        version: t('app_version'),
        author: t('authored_by'),
        authorName: t('zorvane'),
        poweredBy: t('powered_by'),
        ok: t('ok'),
        rate: t('rate_app'),
      },
    });
  }, [t]);

  // Closes the dialog it was given only: a late close never touches a newer one.
  const close = useCallback(
    (id: number) => setShown((current) => (current?.id === id ? null : current)),
    [],
  );

  const rate = useCallback(
    async (id: number) => {
      await Settings.openURL(Settings.getAppLinkOnStore());
      close(id);
    },
    [close],
  );

  const control: AppInfoControl = useMemo(() => ({ showAppInfoAlert }), [showAppInfoAlert]);

  return { shown, behind, dialogDrawn, close, rate, control };
}
