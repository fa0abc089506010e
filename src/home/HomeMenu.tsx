import { memo, useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

import { useLocalization } from '../i18n/LocalizationProvider';
import { translate } from '../i18n/translate';

export type HomeMenuValue = 'Refresh' | 'HowItWorks' | 'AppInfo';

interface Props {
  onSelect(value: HomeMenuValue): void;
}

/**
 * The title bar's pop-up menu; its labels follow the language. Memoised, so
 * that a price load finishing while it opens does not disturb it.
 */
export const HomeMenu = memo(function HomeMenu({ onSelect }: Props) {
  useLocalization();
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
          // Opened a moment later: in a browser the click that follows the press
          // would otherwise land on the menu's fresh backdrop and close it again.
          onPress={() => setTimeout(() => setOpen(true), 0)}
          accessibilityLabel={translate('more_options')}
          testID="menu-button"
        />
      }
    >
      <Menu.Item onPress={() => choose('Refresh')} title={translate('Refresh')} testID="menu-refresh" />
      <Menu.Item onPress={() => choose('HowItWorks')} title={translate('How It Works?')} testID="menu-how-it-works" />
      <Menu.Item onPress={() => choose('AppInfo')} title={translate('app_info')} testID="menu-app-info" />
    </Menu>
  );
});
