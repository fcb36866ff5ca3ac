// Stand-in until the report screen of the route "SelectReportSections" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function SelectReportSections() {
  return <View testID="placeholder.SelectReportSections" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
