// Stand-in until the report screen of the route "Rearrange" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function Rearrange() {
  return <View testID="placeholder.Rearrange" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
