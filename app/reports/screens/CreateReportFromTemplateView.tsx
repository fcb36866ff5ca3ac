// Stand-in until the report screen of the route "CreateReportFromTemplateView" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function CreateReportFromTemplateView() {
  return <View testID="placeholder.CreateReportFromTemplateView" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
