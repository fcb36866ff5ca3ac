import { StyleSheet, View } from 'react-native';

/** Stands in for the route "AssetGalleryPhotoMap" until its screen is built. */
export function AssetGalleryPhotoMap() {
  return <View testID="placeholder.AssetGalleryPhotoMap" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
