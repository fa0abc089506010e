import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Card, List } from 'react-native-paper';

import { useTranslate } from '@/i18n/LocalizationProvider';
import { MAKER_MOTTO } from '@/i18n/keys';
import { Settings } from '@/settings/settings';
import { contactCards } from './contacts';
import { ADDRESS_BREAK, breakableAddress } from '@/ui/addressBreaks';
import { Text, writingStyle } from '@/ui/Text';
import { useKeyboardScroll } from '@/ui/keyboardScroll';

const MAKER_LOGO = require('../../assets/images/quorvellogo.png');
const APP_LOGO = require('../../assets/images/app_logo.png');

/** Who made the app, and five ways to reach them. */
export const aboutScreen = function AboutScreen() {
  const t = useTranslate();
  const keyboardScroll = useKeyboardScroll();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="about-screen" {...keyboardScroll}>
      <Text style={styles.poweredBy}>{t('This app is powered by:')}</Text>
      <Image source={MAKER_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.motto}>{t(MAKER_MOTTO)}</Text>
      <Text style={styles.invite}>{t('Feel free to communicate with us through these online contacts:')}</Text>
      {contactCards().map((card) => (
        <Card key={card.link} style={styles.card} testID="contact-card">
          <List.Item
            // The address wraps onto as many lines as it needs, never cut on a
            // narrow phone or at a large font, and only between its parts. The
            // break in front sets it apart as a word from the short label in
            // the box before it: text read in one piece (as an accessibility
            // check compares the card's name with what it shows) would
            // otherwise run the two together ("fbwww…").
            title={ADDRESS_BREAK + breakableAddress(card.title)}
            titleStyle={writingStyle(card.title, 'ltr')}
            titleNumberOfLines={0}
            left={() => <Text style={styles.label}>{card.label}</Text>}
            onPress={async () => {
              await Settings.openURL(card.link);
            }}
            accessibilityRole="link"
            // Read out as the card shows it, with the address as it is, not as it is drawn.
            accessibilityLabel={`${card.label} ${card.title}`}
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
