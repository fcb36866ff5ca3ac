// Stand-in until the report screen of the route "SelectItems" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function SelectItems() {
  return <View testID="placeholder.SelectItems" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
