import { StyleSheet, View } from 'react-native';

/** Stands in for the route "CreateReportStack" until its screen is built. */
export function CreateReportStack() {
  return <View testID="placeholder.CreateReportStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
