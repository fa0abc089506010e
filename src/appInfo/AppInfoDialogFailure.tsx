import { type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { type Direction } from '@/platform/textDirection';
import { DialogButton } from '@/ui/DialogButton';
import { ErrorBox } from '@/ui/ErrorBox';

import { AppInfoDialogShell } from './AppInfoDialogShell';
import { type Shown } from './useAppInfoDialogState';

interface Props {
  shown: Shown;
  frameRef(node: unknown): (() => void) | undefined;
  layout: Direction;
  close(id: number): void;
  style: StyleProp<ViewStyle>;
}

/**
 * The dialog when its frame could not be drawn: the error box, and the one
 * button that closes it, since nothing else does. Modal as the frame is.
 */
export function AppInfoDialogFailure({ shown, frameRef, layout, close, style }: Props) {
  return (
    <AppInfoDialogShell shown={shown} frameRef={frameRef} layout={layout} style={style}>
      <Dialog.Content>
        <ErrorBox />
      </Dialog.Content>
      <Dialog.Actions>
        <DialogButton label={shown.texts.ok} onPress={() => close(shown.id)} testID="app-info-ok" />
      </Dialog.Actions>
    </AppInfoDialogShell>
  );
}
