import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslate } from '@/i18n/LocalizationProvider';
import { AppIcon } from '@/ui/AppIcon';
import { displayText } from '@/ui/displayText';
import { useGrownSize } from '@/ui/grownSize';
import { Text, useWritingStyle } from '@/ui/Text';

interface Props {
  lastUpdate: string;
  onRefresh(): void;
  /** The price cards' surface, which this card shares. */
  surface: StyleProp<ViewStyle>;
}

/** When the prices were last updated, and the button that loads them again. */
export function LastUpdateCard({ lastUpdate, onRefresh, surface }: Props) {
  const t = useTranslate();
  const refreshLabel = useWritingStyle(t('Refresh'));
  // Paper draws a button's icon at one size; it grows here as the label beside it does.
  const iconSize = useGrownSize(REFRESH_ICON);
  const refreshIcon = ({ color }: { color: string }) => (
    <AppIcon name="refresh" size={iconSize} color={color} />
  );
  return (
    <View style={[styles.card, surface]} testID="last-update-card">
      <View style={styles.content}>
        <Text
          variant="titleMedium"
          style={[styles.centred, styles.bold]}
          maxFontSizeMultiplier={TEXT_GROWTH}
          role="heading"
          aria-level={3}
        >
          {t('last_update')}
        </Text>
        {/* The feed's text, which may be of any length: a few lines of it
            at most, as long as the engine can lay out at once. */}
        <Text
          variant="titleLarge"
          style={[styles.centred, styles.time]}
          numberOfLines={LAST_UPDATE_LINES}
          maxFontSizeMultiplier={TEXT_GROWTH}
          testID="last-update-text"
        >
          {displayText(lastUpdate)}
        </Text>
        <Button
          mode="contained"
          icon={refreshIcon}
          onPress={onRefresh}
          labelStyle={refreshLabel}
          contentStyle={styles.target}
          testID="refresh-button"
        >
          {t('Refresh')}
        </Button>
      </View>
    </View>
  );
}

/**
 * How far its texts grow with the system's font: as far as the heading
 * above them, and less than the prices below, which are what the screen is
 * opened for and must keep their place on the first screen.
 */
const TEXT_GROWTH = 1.3;

/**
 * Room for a date and time however they are written: the everyday one takes
 * three lines at a 200 % font on a narrow phone, five at Android's largest.
 */
const LAST_UPDATE_LINES = 6;

/** Paper's size for a button's icon, at the standard font size. */
const REFRESH_ICON = 18;

const styles = StyleSheet.create({
  card: { marginHorizontal: 8 },
  // Tighter than Paper's card content (16 all round): the grid below it
  // should start on the first screen of a small phone.
  content: { alignItems: 'center', gap: 1, paddingVertical: 4, paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  // Larger than its label: the time is what this card is read for. The
  // prices below it stay the screen's loudest texts.
  time: { fontSize: 18, lineHeight: 26 },
  // A touch target at least 48 high, the platforms' minimum.
  target: { minHeight: 48 },
});
