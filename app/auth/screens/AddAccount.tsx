import { StyleSheet, View } from 'react-native';

/** Stands in for the route "AddAccount" until its screen is built. */
export function AddAccount() {
  return <View testID="placeholder.AddAccount" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
