// Stand-in until the report screen of the route "MovePhotosToReport" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function MovePhotosToReport() {
  return <View testID="placeholder.MovePhotosToReport" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
