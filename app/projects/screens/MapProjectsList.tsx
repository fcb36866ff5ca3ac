import { StyleSheet, View } from 'react-native';

/** Stands in for the route "MapProjectsList" until its screen is built. */
export function MapProjectsList() {
  return <View testID="placeholder.MapProjectsList" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
