import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { type Direction } from '@/platform/textDirection';
import { startAlignedStyle } from '@/ui/Text';
import { TITLE_BAR_TEXT } from '@/ui/titleBarText';

import { type Shown } from './useAppInfoDialogState';

interface Props {
  shown: Shown;
  /** Called with the shell's view once drawn; what it returns, when the view goes. */
  frameRef(node: unknown): (() => void) | undefined;
  layout: Direction;
  /** The view's own: Paper's Dialog adds its top margin for a first child through it. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * What every opening of the dialog is, drawn whole or failed: a modal view
 * named by its title, the title, then what goes under it.
 */
export function AppInfoDialogShell({ shown, frameRef, layout, style, children }: Props) {
  const { title } = shown.texts;
  return (
    <View
      ref={frameRef}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      style={style}
    >
      {/* Grown no further than a title bar's title: the content below is what the dialog is read for. */}
      <Dialog.Title
        style={startAlignedStyle(title, layout)}
        maxFontSizeMultiplier={TITLE_BAR_TEXT.maxFontSizeMultiplier}
        testID="app-info-title"
      >
        {title}
      </Dialog.Title>
      {children}
    </View>
  );
}
