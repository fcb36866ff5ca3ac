import { StyleSheet, View } from 'react-native';

/** Stands in for the route "BeforeAfterCoordinator" until its screen is built. */
export function BeforeAfterCoordinator() {
  return <View testID="placeholder.BeforeAfterCoordinator" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
