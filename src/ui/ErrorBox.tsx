import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n/LocalizationProvider';

import { Text } from './Text';

/** The small box shown where part of a screen failed to render. */
export function ErrorBox() {
  const t = useTranslate();
  return (
    <View style={styles.box} testID="error-box" accessibilityRole="alert">
      <Text style={styles.text}>{t('part_failed')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#B3261E',
    backgroundColor: '#FDECEA',
  },
  text: { color: '#B3261E', textAlign: 'center' },
});
