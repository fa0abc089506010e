import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAdsState } from '@/ads/adsState';
import { BannerSlot } from '@/ads/BannerSlot';
import { changePrivacyChoices } from '@/ads/consentFlow';
import { reportFatal } from '@/errors/reportFatal';
import { toggledLanguage } from '@/i18n/languages';
import { useLanguageToggle, useLocalization, useTranslate } from '@/i18n/LocalizationProvider';
import { focusOnReturn } from '@/navigation/focusOnReturn';
import type { HomeStackParamList } from '@/navigation/routes';
import { Settings } from '@/settings/settings';
import { breakableAddress } from '@/ui/addressBreaks';
import { useKeyboardScroll } from '@/ui/keyboardScroll';
import { MAKER_LOGO } from '@/ui/logos';

import { RowIcon, RowImage, ToolsRow, type ToolsRowButton } from './ToolsRow';

type HomeStack = NavigationProp<HomeStackParamList>;

/** Opens a link and waits for the opener; what the user is told is the opener's business. */
const open = (link: string) => async () => {
  await Settings.openURL(link);
};

/**
 * The tools tab: the maker's site, contact, rating, about, more apps, the
 * privacy settings where the consent platform asks for an entry, and the language.
 */
export const toolsScreen = function ToolsTab() {
  const keyboardScroll = useKeyboardScroll();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.list}
      testID="tools-screen"
      {...keyboardScroll}
    >
      <MakerRows />
      <PrivacyRow />
      {Settings.showBannerAds && (
        <View style={styles.bannerBox}>
          <BannerSlot size="BANNER" testID="banner-tools" />
        </View>
      )}
      <LanguageRow />
    </ScrollView>
  );
};

/** The maker's site, contact, rating, the about screen and the maker's other apps. */
function MakerRows() {
  const t = useTranslate();
  const navigation = useNavigation<HomeStack>();
  const aboutRow = useRef<ToolsRowButton>(null);
  const { contacts } = Settings;
  return (
    <>
      <ToolsRow
        leading={<RowImage source={MAKER_LOGO.source} />}
        label={contacts.makerDomain}
        // At a large system font the domain does not fit on one line: it wraps between its parts.
        shownLabel={breakableAddress(contacts.makerDomain)}
        onPress={open(contacts.makerSiteLink)}
        testID="tools-site"
      />
      <ToolsRow
        leading={<RowIcon name="message-text" />}
        label={t('message_us_text')}
        onPress={open(contacts.makerFacebookLink)}
        testID="tools-message-us"
      />
      <ToolsRow
        leading={<RowIcon name="star" />}
        label={t('rate_app_text')}
        onPress={open(Settings.getAppLinkOnStore())}
        testID="tools-rate"
      />
      <ToolsRow
        leading={<RowIcon name="information" />}
        label={t('about_author_text')}
        onPress={() => {
          navigation.navigate('About');
          focusOnReturn(navigation, aboutRow.current);
        }}
        ref={aboutRow}
        testID="tools-about"
      />
      <ToolsRow
        leading={<RowIcon name="apps" />}
        label={t('more_apps_text')}
        onPress={open(Settings.getDeveloperAppLinkOnStore())}
        testID="tools-more-apps"
      />
    </>
  );
}

/** The privacy settings, only where the consent platform asks for an entry. */
function PrivacyRow() {
  const t = useTranslate();
  const { privacyOptionsRequired } = useAdsState();
  if (!privacyOptionsRequired) return null;
  return (
    <ToolsRow
      leading={<RowIcon name="shield-lock" />}
      label={t('privacy_settings')}
      onPress={() => void changePrivacyChoices().catch(reportFatal)}
      testID="tools-privacy"
    />
  );
}

/** The language toggle: Arabic to English and back. */
function LanguageRow() {
  const { language } = useLocalization();
  const t = useTranslate();
  const setLanguage = useLanguageToggle();
  return (
    <ToolsRow
      leading={<RowIcon name="web" />}
      label={t('language')}
      trailing="refresh"
      onPress={() => setLanguage(toggledLanguage(language))}
      testID="language-row"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // Centred in the tab when it is shorter, with rows from edge to edge.
  list: { flexGrow: 1, justifyContent: 'center' },
  bannerBox: { height: 80, justifyContent: 'center' },
});
