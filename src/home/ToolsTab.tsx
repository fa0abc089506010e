import { StyleSheet, View } from 'react-native';

/** The tools tab; its rows arrive with the secondary screens. */
export function ToolsTab() {
  return <View style={styles.page} testID="tools-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
