import { StyleSheet, View } from 'react-native';

/** Stands in for the route "HomeScreen" until its screen is built. */
export function HomeScreen() {
  return <View testID="placeholder.HomeScreen" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
