import { StyleSheet, View } from 'react-native';

/** Stands in for the route "TradeInfoStack" until its screen is built. */
export function TradeInfoStack() {
  return <View testID="placeholder.TradeInfoStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
