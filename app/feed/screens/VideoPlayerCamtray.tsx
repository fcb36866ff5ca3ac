import { StyleSheet, View } from 'react-native';

/** Stands in for the route "VideoPlayerCamtray" until its screen is built. */
export function VideoPlayerCamtray() {
  return <View testID="placeholder.VideoPlayerCamtray" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
