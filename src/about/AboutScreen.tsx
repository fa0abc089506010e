import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Card, List } from 'react-native-paper';

import { useTranslate } from '../i18n/LocalizationProvider';
import { MAKER_MOTTO } from '../i18n/keys';
import { Settings } from '../settings/settings';
import { contactCards } from './contacts';
import { Text, writingStyle } from '../ui/Text';
import { keyboardScroll } from '../ui/keyboardScroll';

const MAKER_LOGO = require('../../assets/images/quorvellogo.png');
const APP_LOGO = require('../../assets/images/app_logo.png');

/** Who made the app, and five ways to reach them. */
export const aboutScreen = function AboutScreen() {
  const t = useTranslate();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="about-screen" {...keyboardScroll}>
      <Text style={styles.poweredBy}>{t('This app is powered by:')}</Text>
      <Image source={MAKER_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.motto}>{t(MAKER_MOTTO)}</Text>
      <Text style={styles.invite}>{t('Feel free to communicate with us through these online contacts:')}</Text>
      {contactCards().map((card) => (
        <Card key={card.link} style={styles.card} testID="contact-card">
          <List.Item
            title={card.title}
            titleStyle={writingStyle(card.title, 'ltr')}
            // An address wraps onto more lines rather than being cut on a narrow phone.
            titleNumberOfLines={4}
            left={() => <Text style={styles.label}>{card.label}</Text>}
            onPress={async () => {
              await Settings.openURL(card.link);
            }}
            accessibilityRole="link"
          />
        </Card>
      ))}
      <View style={styles.gap} />
      <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.end} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  page: { padding: 10, alignItems: 'center' },
  poweredBy: { color: '#000000', fontSize: 20, marginBottom: 10 },
  logo: { width: 150, height: 150, marginBottom: 10 },
  motto: { fontSize: 15, textAlign: 'center', marginBottom: 10 },
  invite: { color: '#0D47A1', fontSize: 15, textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: 8 },
  label: { color: '#1565C0', alignSelf: 'center', marginStart: 16, minWidth: 64 },
  gap: { height: 10 },
  end: { height: 60 },
});
