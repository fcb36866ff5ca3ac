import { StyleSheet, View } from 'react-native';

/** Stands in for the route "AssetDescriptionEditorCustom" until its screen is built. */
export function AssetDescriptionEditorCustom() {
  return <View testID="placeholder.AssetDescriptionEditorCustom" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
