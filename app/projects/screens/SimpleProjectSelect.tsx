import { StyleSheet, View } from 'react-native';

/** Stands in for the route "SimpleProjectSelect" until its screen is built. */
export function SimpleProjectSelect() {
  return <View testID="placeholder.SimpleProjectSelect" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
