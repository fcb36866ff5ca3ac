import { StyleSheet, View } from 'react-native';

/** Stands in for the route "DirectionsGroup" until its screen is built. */
export function DirectionsGroup() {
  return <View testID="placeholder.DirectionsGroup" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
