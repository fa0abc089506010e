import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useTranslate } from '../i18n/LocalizationProvider';
import { Text, useWritingStyle } from '../ui/Text';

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
  return (
    <View style={[styles.card, surface]} testID="last-update-card">
      <View style={styles.content}>
        <Text variant="titleMedium" style={[styles.centred, styles.bold]}>
          {t('last_update')}
        </Text>
        <Text variant="bodyMedium" style={styles.centred} testID="last-update-text">
          {lastUpdate}
        </Text>
        <Button
          mode="contained"
          icon="refresh"
          onPress={onRefresh}
          style={styles.button}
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

const styles = StyleSheet.create({
  card: { marginHorizontal: 8 },
  // Paper's card content: 16 all round.
  content: { alignItems: 'center', gap: 4, padding: 16 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  button: { marginTop: 8 },
  // A touch target at least 48 high, the platforms' minimum.
  target: { minHeight: 48 },
});
