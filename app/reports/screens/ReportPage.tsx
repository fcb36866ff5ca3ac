// Stand-in until the report screen of the route "ReportPage" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function ReportPage() {
  return <View testID="placeholder.ReportPage" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
