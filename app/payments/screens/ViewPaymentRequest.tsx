import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ViewPaymentRequest" until its screen is built. */
export function ViewPaymentRequest() {
  return <View testID="placeholder.ViewPaymentRequest" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
