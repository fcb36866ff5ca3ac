import { StyleSheet, View } from 'react-native';

/** Stands in for the route "BeforeAfterPhotoChooser" until its screen is built. */
export function BeforeAfterPhotoChooser() {
  return <View testID="placeholder.BeforeAfterPhotoChooser" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
