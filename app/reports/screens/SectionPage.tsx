// Stand-in until the report screen of the route "SectionPage" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function SectionPage() {
  return <View testID="placeholder.SectionPage" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
