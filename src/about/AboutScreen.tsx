import {
  Image,
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Card, List } from 'react-native-paper';

import { MAKER_MOTTO } from '@/i18n/keys';
import { useTranslate } from '@/i18n/LocalizationProvider';
import { Settings } from '@/settings/settings';
import { ADDRESS_BREAK, breakableAddress, keptOnOneLine } from '@/ui/addressBreaks';
import { useKeyboardScroll } from '@/ui/keyboardScroll';
import { APP_LOGO, MAKER_LOGO } from '@/ui/logos';
import { Text, writingStyle } from '@/ui/Text';

import { type ContactCard, contactCards } from './contacts';
import {
  type ContactLayout,
  contactLayout,
  LEAST_LABEL_COLUMN,
  useWidestLabel,
} from './labelColumn';

/** Who made the app, and five ways to reach them. */
export const aboutScreen = function AboutScreen() {
  const t = useTranslate();
  const keyboardScroll = useKeyboardScroll();
  return (
    <ScrollView contentContainerStyle={styles.page} testID="about-screen" {...keyboardScroll}>
      <Text style={styles.poweredBy}>{t('This app is powered by:')}</Text>
      <Image source={MAKER_LOGO.source} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.motto}>{t(MAKER_MOTTO)}</Text>
      <Text style={styles.invite}>
        {t('Feel free to communicate with us through these online contacts:')}
      </Text>
      <ContactCards />
      <View style={styles.gap} />
      <Image source={APP_LOGO.source} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.end} />
    </ScrollView>
  );
};

/** The page's margin, and a card row's paddings at its start and end (Paper's list row). */
const PAGE_MARGIN = 10;
const ROW_PADDING = 16 + 24;

/**
 * The five contact cards. Their labels stand in one column, as wide as the
 * widest label at the current font size, or above their addresses where
 * that column would crowd them out.
 */
function ContactCards() {
  const { widest, onLabelLayout } = useWidestLabel();
  const rowWidth = useWindowDimensions().width - 2 * PAGE_MARGIN - ROW_PADDING;
  // Until the labels are measured, the column of the standard font size.
  const layout =
    widest > 0
      ? contactLayout(widest, rowWidth)
      : ({ beside: true, labelColumn: LEAST_LABEL_COLUMN } as const);
  return contactCards().map((card, index) => (
    <Card key={card.link} style={styles.card} testID="contact-card">
      <List.Item
        title={() => (
          <ContactText card={card} layout={layout} onLabelLayout={onLabelLayout(index)} />
        )}
        style={styles.row}
        onPress={async () => {
          await Settings.openURL(card.link);
        }}
        accessibilityRole="link"
        // Read out as the card shows it, with the address as it is, not as it is drawn.
        accessibilityLabel={`${card.label} ${card.title}`}
      />
    </Card>
  ));
}

/** A card's label and its address, side by side or one above the other. */
function ContactText({
  card,
  layout,
  onLabelLayout,
}: {
  card: ContactCard;
  layout: ContactLayout;
  onLabelLayout(event: LayoutChangeEvent): void;
}) {
  const whole = keptOnOneLine(card.title);
  return (
    <View style={layout.beside ? styles.beside : styles.above}>
      <View style={layout.beside ? { minWidth: layout.labelColumn } : null}>
        {/* Measured at its own width: the column follows the widest label. */}
        <Text style={styles.label} onLayout={onLabelLayout}>
          {card.label}
        </Text>
      </View>
      <Text
        // An address wraps onto as many lines as it needs, never cut on a
        // narrow phone or at a large font, and only between its parts; one
        // without parts (the phone number) keeps to one line, shrunk to fit
        // if it must. The break in front sets it apart as a word from the
        // label before it: text read in one piece (as an accessibility check
        // compares the card's name with what it shows) would otherwise run
        // the two together ("fbwww…").
        style={[
          styles.address,
          layout.beside ? styles.addressBeside : null,
          writingStyle(card.title, 'ltr'),
        ]}
        numberOfLines={whole ? 1 : 0}
        adjustsFontSizeToFit={whole}
        minimumFontScale={0.5}
        testID="contact-address"
      >
        {ADDRESS_BREAK + breakableAddress(card.title)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10, alignItems: 'center' },
  poweredBy: { color: '#000000', fontSize: 20, marginBottom: 10 },
  logo: { width: 150, height: 150, marginBottom: 10 },
  motto: { fontSize: 15, textAlign: 'center', marginBottom: 10 },
  invite: { color: '#0D47A1', fontSize: 15, textAlign: 'center' },
  card: { alignSelf: 'stretch', marginTop: 8 },
  // A touch target at least 48 high, the platforms' minimum.
  row: { minHeight: 48, justifyContent: 'center' },
  beside: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  above: { alignItems: 'flex-start', gap: 2 },
  label: { color: '#1565C0', alignSelf: 'flex-start' },
  // The size of Paper's list row title.
  address: { fontSize: 16, alignSelf: 'stretch' },
  addressBeside: { flex: 1, minWidth: 0 },
  gap: { height: 10 },
  end: { height: 60 },
});
