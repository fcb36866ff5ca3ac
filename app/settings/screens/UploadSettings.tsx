import { StyleSheet, View } from 'react-native';

/** Stands in for the route "UploadSettings" until its screen is built. */
export function UploadSettings() {
  return <View testID="placeholder.UploadSettings" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
