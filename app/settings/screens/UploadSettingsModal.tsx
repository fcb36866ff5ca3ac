import { StyleSheet, View } from 'react-native';

/** Stands in for the route "UploadSettingsModal" until its screen is built. */
export function UploadSettingsModal() {
  return <View testID="placeholder.UploadSettingsModal" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
