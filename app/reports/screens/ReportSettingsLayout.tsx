// Stand-in until the report screen of the route "ReportSettingsLayout" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function ReportSettingsLayout() {
  return <View testID="placeholder.ReportSettingsLayout" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
