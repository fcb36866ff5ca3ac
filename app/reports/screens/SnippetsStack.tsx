import { StyleSheet, View } from 'react-native';

/** Stands in for the route "SnippetsStack" until its screen is built. */
export function SnippetsStack() {
  return <View testID="placeholder.SnippetsStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
