import { useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

import { translate } from '../i18n/translate';

export type HomeMenuValue = 'Refresh' | 'HowItWorks' | 'AppInfo';

interface Props {
  onSelect(value: HomeMenuValue): void;
}

/** The title bar's pop-up menu; its labels are looked up each time it opens. */
export function HomeMenu({ onSelect }: Props) {
  const [open, setOpen] = useState(false);
  const choose = (value: HomeMenuValue) => {
    setOpen(false);
    onSelect(value);
  };
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Appbar.Action
          icon="dots-vertical"
          onPress={() => setOpen(true)}
          accessibilityLabel={translate('more_options')}
          testID="menu-button"
        />
      }
    >
      {open && (
        <>
          <Menu.Item onPress={() => choose('Refresh')} title={translate('Refresh')} testID="menu-refresh" />
          <Menu.Item onPress={() => choose('HowItWorks')} title={translate('How It Works?')} testID="menu-how-it-works" />
          <Menu.Item onPress={() => choose('AppInfo')} title={translate('app_info')} testID="menu-app-info" />
        </>
      )}
    </Menu>
  );
}
