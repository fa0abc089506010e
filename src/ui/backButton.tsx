import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet } from 'react-native';

interface Navigation {
  goBack(): void;
}

/**
 * Header options for a pushed page whose back arrow is announced as `label`.
 * On its own the header names the arrow after the page below ("Home, back")
 * or in the system's language ("Navigate up"), never in the app's chosen one.
 * iOS keeps its native arrow, alone, with `label` as its back title, which
 * VoiceOver reads; elsewhere the arrow is drawn as the header draws it, with
 * the label and a touch target of at least 48 by 48.
 */
export function backButtonOptions(
  label: string,
  navigation: Navigation,
): NativeStackNavigationOptions {
  if (Platform.OS === 'ios')
    return { headerBackButtonDisplayMode: 'minimal', headerBackTitle: label };
  return {
    headerLeft: ({
      canGoBack,
      tintColor,
    }: { canGoBack?: boolean } & Pick<HeaderBackButtonProps, 'tintColor'>) =>
      canGoBack ? (
        <HeaderBackButton
          accessibilityLabel={label}
          displayMode="minimal"
          tintColor={tintColor}
          style={styles.target}
          onPress={navigation.goBack}
          testID="header-back"
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48 },
});
