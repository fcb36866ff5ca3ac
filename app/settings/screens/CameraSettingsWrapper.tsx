import { StyleSheet, View } from 'react-native';

/** Stands in for the route "CameraSettings" until its screen is built. */
export function CameraSettingsWrapper() {
  return <View testID="placeholder.CameraSettings" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
