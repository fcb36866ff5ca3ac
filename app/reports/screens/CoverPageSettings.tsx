// Stand-in until the report screen of the route "CoverPageSettings" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function CoverPageSettings() {
  return <View testID="placeholder.CoverPageSettings" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
