import { StyleSheet } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { translate } from '../i18n/translate';
import { Text, useWritingStyle } from '../ui/Text';

interface Props {
  lastUpdate: string;
  onRefresh(): void;
}

export function LastUpdateCard({ lastUpdate, onRefresh }: Props) {
  const refreshLabel = useWritingStyle(translate('Refresh'));
  return (
    <Card style={styles.card} testID="last-update-card">
      <Card.Content style={styles.content}>
        <Text variant="titleMedium" style={[styles.centred, styles.bold]}>
          {translate('last_update')}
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
          {translate('Refresh')}
        </Button>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8 },
  content: { alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  button: { marginTop: 8 },
  // A touch target at least 48 high, the platforms' minimum.
  target: { minHeight: 48 },
});
