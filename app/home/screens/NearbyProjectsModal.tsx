import { StyleSheet, View } from 'react-native';

/** Stands in for the route "NearbyProjectsModal" until its screen is built. */
export function NearbyProjectsModal() {
  return <View testID="placeholder.NearbyProjectsModal" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
