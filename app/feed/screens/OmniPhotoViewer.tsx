import { StyleSheet, View } from 'react-native';

/** Stands in for the route "OmniPhotoViewer" until its screen is built. */
export function OmniPhotoViewer() {
  return <View testID="placeholder.OmniPhotoViewer" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
