// Stand-in until the report screen of the route "ReportPhotoPicker" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function ReportPhotoPicker() {
  return <View testID="placeholder.ReportPhotoPicker" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
