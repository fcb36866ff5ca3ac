import { StyleSheet, View } from 'react-native';

/** Stands in for the route "PaymentRequestsList" until its screen is built. */
export function PaymentRequestsList() {
  return <View testID="placeholder.PaymentRequestsList" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
