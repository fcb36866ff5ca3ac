import { StyleSheet, View } from 'react-native';

/** Stands in for the route "CameraStack" until its screen is built. */
export function CameraStack() {
  return <View testID="placeholder.CameraStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
