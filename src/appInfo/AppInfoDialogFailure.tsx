import { type StyleProp, View, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { DialogButton } from '@/ui/DialogButton';
import { ErrorBox } from '@/ui/ErrorBox';

import { type Shown } from './useAppInfoDialogState';

interface Props {
  shown: Shown;
  frameRef(node: unknown): (() => void) | undefined;
  close(id: number): void;
  style: StyleProp<ViewStyle>;
}

/**
 * The dialog when its frame could not be drawn: the error box, and the one
 * button that closes it, since nothing else does. Modal as the frame is, but
 * built of none of the frame's parts (its shell and title among them), which
 * may be what failed.
 */
export function AppInfoDialogFailure({ shown, frameRef, close, style }: Props) {
  return (
    <View
      ref={frameRef}
      role="dialog"
      aria-modal
      aria-label={shown.texts.title}
      accessibilityViewIsModal
      style={style}
      testID="app-info-failure"
    >
      <Dialog.Content>
        <ErrorBox />
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton label={shown.texts.ok} onPress={() => close(shown.id)} testID="app-info-ok" />
      </Dialog.Actions>
    </View>
  );
}
