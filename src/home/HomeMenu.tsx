import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import type { TranslationKey } from '@/i18n/keys';
import { useLayoutDirection } from '@/i18n/LayoutDirection';
import { useTranslate } from '@/i18n/LocalizationProvider';
import { focusView, moveWithArrowKeys, onTabOut } from '@/platform/focus';
import { startAlignedStyle } from '@/ui/Text';

export type HomeMenuValue = 'Refresh' | 'HowItWorks' | 'AppInfo';

const ITEMS: { value: HomeMenuValue; key: TranslationKey; testID: string }[] = [
  { value: 'Refresh', key: 'Refresh', testID: 'menu-refresh' },
  { value: 'HowItWorks', key: 'How It Works?', testID: 'menu-how-it-works' },
  { value: 'AppInfo', key: 'app_info', testID: 'menu-app-info' },
];

interface Props {
  /** An item chosen; `menuButton` is where the focus goes back to when what the item opens goes. */
  onSelect(value: HomeMenuValue, menuButton: unknown): void;
}

/**
 * The title bar's pop-up menu; its labels follow the language. Memoised, so
 * that a price load finishing while it opens does not disturb it. However it
 * closes (an item, Escape, a tap beside it, the back key, or Tab past its
 * first or last item), the focus goes back to its button, where the keyboard
 * or the screen reader left from, and never to what lies behind the menu;
 * and back there again when how-it-works, which it opens, goes.
 */
export const HomeMenu = memo(function HomeMenu({ onSelect }: Props) {
  const t = useTranslate();
  const layout = useLayoutDirection();
  const [open, setOpen] = useState(false);
  const button = useRef<unknown>(null);
  const close = useCallback(() => {
    setOpen(false);
    // Its items go with the menu: the focus returns to the menu's button first.
    focusView(button.current);
  }, []);
  const choose = (value: HomeMenuValue) => {
    close();
    onSelect(value, button.current);
  };
  // A pop-up menu closes when Tab would leave it, instead of sending the focus
  // on to the screen behind; the arrow keys move through its items.
  const itemsDrawn = useCallback(
    (node: unknown) => {
      if (!node) return undefined;
      const stops = [onTabOut(node, close), moveWithArrowKeys(node)];
      return () => stops.forEach((stop) => stop());
    },
    [close],
  );
  return (
    <Menu
      visible={open}
      onDismiss={close}
      overlayAccessibilityLabel={t('close_menu')}
      anchorPosition="bottom"
      anchor={
        <Appbar.Action
          ref={(node: unknown) => {
            button.current = node;
          }}
          icon="dots-vertical"
          // Opened a moment later: in a browser the click that follows the press
          // would otherwise land on the menu's fresh backdrop and close it again.
          onPress={() => setTimeout(() => setOpen(true), 0)}
          accessibilityLabel={t('more_options')}
          style={styles.menuButton}
          testID="menu-button"
        />
      }
    >
      {/* Screen readers expect the items inside a menu. */}
      <View ref={itemsDrawn} role="menu" aria-label={t('more_options')}>
        {ITEMS.map(({ value, key, testID }) => (
          <Menu.Item
            key={value}
            onPress={() => choose(value)}
            title={t(key)}
            titleStyle={startAlignedStyle(t(key), layout)}
            testID={testID}
          />
        ))}
      </View>
    </Menu>
  );
});

const styles = StyleSheet.create({
  // A touch target of 48 by 48, the platforms' minimum.
  menuButton: { width: 48, height: 48, margin: 0 },
});
