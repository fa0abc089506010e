import { Linking } from 'react-native';

/**
 * The system link launcher: opens links in the browser or the app that owns
 * them. On the web preview react-native-web opens a new tab.
 */
export const links = {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
  open(url: string): Promise<void> {
    return Linking.openURL(url);
  },
};
