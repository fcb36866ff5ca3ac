import { StyleSheet, View } from 'react-native';

/** Stands in for the route "VerifyUploadSelection" until its screen is built. */
export function VerifyUploadSelection() {
  return <View testID="placeholder.VerifyUploadSelection" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
