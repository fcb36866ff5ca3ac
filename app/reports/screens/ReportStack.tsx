import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ReportStack" until its screen is built. */
export function ReportStack() {
  return <View testID="placeholder.ReportStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
