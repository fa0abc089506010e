import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { ErrorBoundary } from '@/errors/ErrorBoundary';
import { useLayoutDirection } from '@/i18n/LayoutDirection';
import { useKeyboardScroll } from '@/ui/keyboardScroll';

import { AppInfoDialogFailure } from './AppInfoDialogFailure';
import { AppInfoDialogFrame } from './AppInfoDialogFrame';
import { type AppInfoControl, useAppInfoDialogState } from './useAppInfoDialogState';

const AppInfoContext = createContext<AppInfoControl | null>(null);

/**
 * Hosts the app information dialog in the app's outer root, so that it covers
 * the whole home screen and follows the chosen language's direction. Only its
 * own two buttons close it: not a tap outside, nor Escape, nor back.
 */
export function AppInfoDialogHost({ children }: { children: ReactNode }) {
  const keyboardScroll = useKeyboardScroll();
  const layout = useLayoutDirection();
  const { shown, behind, dialogDrawn, close, rate, control } = useAppInfoDialogState();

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
            // The dialog is drawn in a portal, outside every screen's boundary:
            // this one keeps a failure inside it from taking the whole app down.
            // Drawn anew for each opening, which holds the page's reach anew
            // and tries a frame that failed before again.
            <ErrorBoundary
              key={shown.id}
              name="app information dialog"
              fallback={
                <AppInfoDialogFailure
                  shown={shown}
                  frameRef={dialogDrawn}
                  close={close}
                  style={styles.frame}
                />
              }
            >
              <AppInfoDialogFrame
                shown={shown}
                frameRef={dialogDrawn}
                layout={layout}
                keyboardScroll={keyboardScroll}
                close={close}
                rate={rate}
                style={styles.frame}
              />
            </ErrorBoundary>
          )}
        </Dialog>
      </Portal>
    </AppInfoContext.Provider>
  );
}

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
});
