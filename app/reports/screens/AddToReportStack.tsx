import { StyleSheet, View } from 'react-native';

/** Stands in for the route "AddToReportStack" until its screen is built. */
export function AddToReportStack() {
  return <View testID="placeholder.AddToReportStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
