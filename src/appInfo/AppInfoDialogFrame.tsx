import { Image, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { reportFatal } from '@/errors/reportFatal';
import { type Direction } from '@/platform/textDirection';
import { AppIcon } from '@/ui/AppIcon';
import { DialogButton } from '@/ui/DialogButton';
import { useGrownSize } from '@/ui/grownSize';
import { type useKeyboardScroll } from '@/ui/keyboardScroll';
import { APP_LOGO, MAKER_LOGO } from '@/ui/logos';
import { Text } from '@/ui/Text';

import { AppInfoDialogShell } from './AppInfoDialogShell';
import { type Shown } from './useAppInfoDialogState';

interface FrameProps {
  shown: Shown;
  /** Called with the frame's view once drawn; what it returns, when the view goes. */
  frameRef(node: unknown): (() => void) | undefined;
  layout: Direction;
  keyboardScroll: ReturnType<typeof useKeyboardScroll>;
  close(id: number): void;
  rate(id: number): Promise<void>;
  /** The frame view's own: Paper's Dialog adds its top margin for a first child through it. */
  style: StyleProp<ViewStyle>;
}

/** One opening of the dialog: its title, its scrolling content and its two buttons. */
export function AppInfoDialogFrame({
  shown,
  frameRef,
  layout,
  keyboardScroll,
  close,
  rate,
  style,
}: FrameProps) {
  const { texts } = shown;
  // A glyph does not grow with the system's font: this one grows as the label it ends does.
  const openIconSize = useGrownSize(OPEN_ICON);
  return (
    <AppInfoDialogShell shown={shown} frameRef={frameRef} layout={layout} style={style}>
      {/* Scrolls when the screen is too short for it, as with a large system font. */}
      <ScrollView style={styles.scroll} testID="app-info-scroll" {...keyboardScroll}>
        <AppInfoContent shown={shown} />
      </ScrollView>
      <Dialog.Actions>
        <DialogButton label={texts.ok} onPress={() => close(shown.id)} testID="app-info-ok" />
        <DialogButton
          label={texts.rate}
          trailing={<AppIcon name="open-in-new" size={openIconSize} />}
          onPress={() => void rate(shown.id).catch(reportFatal)}
          testID="app-info-rate"
        />
      </Dialog.Actions>
    </AppInfoDialogShell>
  );
}

function AppInfoContent({ shown: { texts, versionName } }: { shown: Shown }) {
  return (
    <Dialog.Content style={styles.content}>
      <Image source={APP_LOGO.source} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.bold}>{texts.appTitle}</Text>
      <View style={styles.gap} />
      <Text style={styles.bold}>{texts.version}</Text>
      <View style={styles.gap} />
      <Text style={styles.centred} testID="app-info-version">
        {versionName}
      </Text>
      <View style={styles.gap} />
      <Text style={styles.bold}>{texts.author}</Text>
      <View style={styles.gap} />
      <Text style={styles.centred}>{texts.authorName}</Text>
      <View style={styles.gap} />
      <Text style={styles.bold}>{texts.poweredBy}</Text>
      <Image source={MAKER_LOGO.source} style={styles.logo} accessibilityIgnoresInvertColors />
    </Dialog.Content>
  );
}

/** The rating button's icon, at the standard font size. */
const OPEN_ICON = 16;

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { alignItems: 'center' },
  logo: { width: 100, height: 100, margin: 10 },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 10 },
});
