import { StyleSheet, View } from 'react-native';

/** Stands in for the route "UploadStatus" until its screen is built. */
export function UploadStatus() {
  return <View testID="placeholder.UploadStatus" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
