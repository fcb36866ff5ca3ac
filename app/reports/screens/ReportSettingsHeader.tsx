// Stand-in until the report screen of the route "ReportSettingsHeader" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function ReportSettingsHeader() {
  return <View testID="placeholder.ReportSettingsHeader" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
