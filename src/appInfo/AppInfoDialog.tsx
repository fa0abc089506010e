import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { reportFatal } from '@/errors/reportFatal';
import { useLayoutDirection } from '@/i18n/LayoutDirection';
import { useTranslate } from '@/i18n/LocalizationProvider';
import { readVersionName } from '@/platform/appVersion';
import { focusFirstIn, rememberFocus } from '@/platform/focus';
import { holdReach } from '@/platform/inertness';
import { usePhoneBack } from '@/platform/phoneBack';
import { Settings } from '@/settings/settings';
import { AppIcon } from '@/ui/AppIcon';
import { DialogButton } from '@/ui/DialogButton';
import { startAlignedStyle, Text } from '@/ui/Text';
import { useOutOfReach } from '@/ui/useOutOfReach';
import { useKeyboardScroll } from '@/ui/keyboardScroll';

const APP_LOGO = require('../../assets/images/app_logo.png');
const MAKER_LOGO = require('../../assets/images/quorvellogo.png');

interface AppInfoControl {
  /** Reads the version, then opens the dialog; does not wait for it to close. */
  showAppInfoAlert(): Promise<void>;
}

const AppInfoContext = createContext<AppInfoControl | null>(null);

/** The texts as they were when the dialog was opened; they do not change while it is open. */
interface Shown {
  id: number;
  texts: Record<'title' | 'appTitle' | 'version' | 'author' | 'authorName' | 'poweredBy' | 'ok' | 'rate', string>;
  versionName: string;
}

/**
 * Hosts the app information dialog in the app's outer root, so that it covers
 * the whole home screen and follows the chosen language's direction. Only its
 * own two buttons close it: not a tap outside, nor Escape, nor back.
 */
export function AppInfoDialogHost({ children }: { children: ReactNode }) {
  const t = useTranslate();
  const keyboardScroll = useKeyboardScroll();
  const layout = useLayoutDirection();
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
  const close = useCallback((id: number) => setShown((current) => (current?.id === id ? null : current)), []);

  const rate = useCallback(
    async (id: number) => {
      await Settings.openURL(Settings.getAppLinkOnStore());
      close(id);
    },
    [close],
  );

  const control = useMemo(() => ({ showAppInfoAlert }), [showAppInfoAlert]);

  return (
    <AppInfoContext.Provider value={control}>
      <View {...behind} style={styles.behind}>
        {children}
      </View>
      <Portal>
        <Dialog
          visible={shown !== null}
          dismissable={false}
          dismissableBackButton={false}
          style={styles.dialog}
          testID="app-info-dialog"
        >
          {shown && (
            <View
              // Drawn anew for each opening, which holds the page's reach anew.
              key={shown.id}
              ref={dialogDrawn}
              role="dialog"
              aria-modal
              aria-label={shown.texts.title}
              accessibilityViewIsModal
              style={styles.frame}
            >
              <Dialog.Title style={startAlignedStyle(shown.texts.title, layout)}>{shown.texts.title}</Dialog.Title>
              {/* Scrolls when the screen is too short for it, as with a large system font. */}
              <ScrollView style={styles.scroll} testID="app-info-scroll" {...keyboardScroll}>
                <Dialog.Content style={styles.content}>
                  <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
                  <Text style={styles.bold}>{shown.texts.appTitle}</Text>
                  <View style={styles.gap} />
                  <Text style={styles.bold}>{shown.texts.version}</Text>
                  <View style={styles.gap} />
                  <Text style={styles.centred} testID="app-info-version">
                    {shown.versionName}
                  </Text>
                  <View style={styles.gap} />
                  <Text style={styles.bold}>{shown.texts.author}</Text>
                  <View style={styles.gap} />
                  <Text style={styles.centred}>{shown.texts.authorName}</Text>
                  <View style={styles.gap} />
                  <Text style={styles.bold}>{shown.texts.poweredBy}</Text>
                  <Image source={MAKER_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
                </Dialog.Content>
              </ScrollView>
              <Dialog.Actions>
                <DialogButton label={shown.texts.ok} onPress={() => close(shown.id)} testID="app-info-ok" />
                <DialogButton
                  label={shown.texts.rate}
                  trailing={<AppIcon name="open-in-new" size={16} />}
                  onPress={() => void rate(shown.id).catch(reportFatal)}
                  testID="app-info-rate"
                />
              </Dialog.Actions>
            </View>
          )}
        </Dialog>
      </Portal>
    </AppInfoContext.Provider>
  );
}

const KEEP_OPEN = () => true;

export function useAppInfoDialog(): AppInfoControl {
  const control = useContext(AppInfoContext);
  if (!control) throw new Error('useAppInfoDialog() needs the AppInfoDialogHost above it.');
  return control;
}

const styles = StyleSheet.create({
  behind: { flex: 1 },
  // The dialog is never taller than the screen: its content scrolls instead.
  dialog: { flexShrink: 1 },
  frame: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center' },
  logo: { width: 100, height: 100, margin: 10 },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 10 },
});
