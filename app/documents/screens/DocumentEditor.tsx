import { StyleSheet, View } from 'react-native';

/** Stands in for the route "DocumentEditor" until its screen is built. */
export function DocumentEditor() {
  return <View testID="placeholder.DocumentEditor" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
