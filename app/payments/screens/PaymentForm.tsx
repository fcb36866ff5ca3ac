import { StyleSheet, View } from 'react-native';

/** Stands in for the route "PaymentRequestForm" until its screen is built. */
export function PaymentForm() {
  return <View testID="placeholder.PaymentRequestForm" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
