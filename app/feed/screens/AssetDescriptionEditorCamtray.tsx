import { StyleSheet, View } from 'react-native';

/** Stands in for the route "AssetDescriptionEditorCamtray" until its screen is built. */
export function AssetDescriptionEditorCamtray() {
  return <View testID="placeholder.AssetDescriptionEditorCamtray" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
