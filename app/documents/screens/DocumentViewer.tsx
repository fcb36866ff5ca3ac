import { StyleSheet, View } from 'react-native';

/** Stands in for the route "DocumentViewer" until its screen is built. */
export function DocumentViewer() {
  return <View testID="placeholder.DocumentViewer" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
