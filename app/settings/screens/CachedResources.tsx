import { StyleSheet, View } from 'react-native';

/** Stands in for the route "CachedResources" until its screen is built. */
export function CachedResources() {
  return <View testID="placeholder.CachedResources" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
