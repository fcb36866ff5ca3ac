// Stand-in until the report screen of the route "ReportSettings" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function ReportSettings() {
  return <View testID="placeholder.ReportSettings" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
