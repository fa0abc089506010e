import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalization } from '../i18n/LocalizationProvider';
import { translate } from '../i18n/translate';

/** How the app works; the full screen arrives with the secondary screens. */
export function HowItWorksPage() {
  useLocalization();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="how-it-works-screen">
      <Text style={styles.body}>{translate('how_it_works_text')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  body: { fontSize: 15 },
});
