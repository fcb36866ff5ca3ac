// Stand-in until the report screen of the route "SelectSections" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function SelectSections() {
  return <View testID="placeholder.SelectSections" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
