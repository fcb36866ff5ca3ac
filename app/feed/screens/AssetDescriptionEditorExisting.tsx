import { StyleSheet, View } from 'react-native';

/** Stands in for the route "AssetDescriptionEditorExisting" until its screen is built. */
export function AssetDescriptionEditorExisting() {
  return <View testID="placeholder.AssetDescriptionEditorExisting" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
