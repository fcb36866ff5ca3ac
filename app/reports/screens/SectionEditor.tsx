// Stand-in until the report screen of the route "SectionEditor" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function SectionEditor() {
  return <View testID="placeholder.SectionEditor" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
