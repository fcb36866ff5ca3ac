import { StyleSheet, View } from 'react-native';

/** Stands in for the route "DistanceGroup" until its screen is built. */
export function DistanceGroup() {
  return <View testID="placeholder.DistanceGroup" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
