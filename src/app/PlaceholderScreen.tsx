/*
 * Shows the app title and a header message, translated, in the middle of an otherwise empty page.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { translate } from '../i18n/translate';
import { useLocalization } from '../i18n/LocalizationProvider';

/** First screen until the splash screen and the home screen exist. */
export function PlaceholderScreen() {
  // translate() is handed no language, so this hook, its result unused, is the component's one tie
  // to the language provider.
  useLocalization();
  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text variant="headlineSmall" style={styles.text}>
        {translate('app_title')}
      </Text>
      <Text variant="bodyLarge" style={styles.text}>
        {translate('header_message')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
