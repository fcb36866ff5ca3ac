// Stand-in until the report screen of the route "CreateReportModal" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function CreateReportModal() {
  return <View testID="placeholder.CreateReportModal" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
