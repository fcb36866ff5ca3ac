import { StyleSheet, View } from 'react-native';

/** Stands in for the route "PhotoEditor" until its screen is built. */
export function PhotoEditor() {
  return <View testID="placeholder.PhotoEditor" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
