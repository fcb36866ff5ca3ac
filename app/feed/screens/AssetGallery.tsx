import { StyleSheet, View } from 'react-native';

/** Stands in for the route "AssetGallery" until its screen is built. */
export function AssetGallery() {
  return <View testID="placeholder.AssetGallery" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
