import { StyleSheet, View } from 'react-native';

/** Stands in for the route "SSO" until its screen is built. */
export function SSO() {
  return <View testID="placeholder.SSO" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
