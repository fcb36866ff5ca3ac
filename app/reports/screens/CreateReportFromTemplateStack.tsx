import { StyleSheet, View } from 'react-native';

/** Stands in for the route "CreateReportFromTemplateStack" until its screen is built. */
export function CreateReportFromTemplateStack() {
  return <View testID="placeholder.CreateReportFromTemplateStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
