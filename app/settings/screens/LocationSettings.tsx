import { StyleSheet, View } from 'react-native';

/** Stands in for the route "LocationSettings" until its screen is built. */
export function LocationSettings() {
  return <View testID="placeholder.LocationSettings" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
