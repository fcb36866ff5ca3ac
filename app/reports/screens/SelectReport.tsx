// Stand-in until the report screen of the route "SelectReport" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function SelectReport() {
  return <View testID="placeholder.SelectReport" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
