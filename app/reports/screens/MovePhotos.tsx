// Stand-in until the report screen of the route "MovePhotos" is built; it replaces this file.
import { StyleSheet, View } from 'react-native';

export function MovePhotos() {
  return <View testID="placeholder.MovePhotos" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
