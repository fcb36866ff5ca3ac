import { StyleSheet, View } from 'react-native';

/** Stands in for the route "VideoPlayerExisting" until its screen is built. */
export function VideoPlayerExisting() {
  return <View testID="placeholder.VideoPlayerExisting" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
