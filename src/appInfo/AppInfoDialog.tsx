import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useLocalization } from '../i18n/LocalizationProvider';
import { translate } from '../i18n/translate';

interface AppInfoControl {
  showAppInfoAlert(): void;
}

const AppInfoContext = createContext<AppInfoControl | null>(null);

/**
 * Hosts the app information dialog in the app's outer root, so it covers the
 * whole home screen and follows the chosen language's direction. Its full
 * content arrives with the secondary screens.
 */
export function AppInfoDialogHost({ children }: { children: ReactNode }) {
  useLocalization();
  const [open, setOpen] = useState(false);
  const control = useMemo(() => ({ showAppInfoAlert: () => setOpen(true) }), []);
  return (
    <AppInfoContext.Provider value={control}>
      {children}
      <Portal>
        <Dialog visible={open} dismissable={false} dismissableBackButton={false} testID="app-info-dialog">
          <Dialog.Title>{translate('app_info')}</Dialog.Title>
          <Dialog.Content>
            <Text style={{ textAlign: 'center', fontWeight: 'bold' }}>{translate('app_title')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setOpen(false)} testID="app-info-ok">
              {translate('ok')}
            </Button>
          </Dialog.Actions>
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
