import { StyleSheet, View } from 'react-native';

/** Stands in for the route "TaskReferencePhotoGallery" until its screen is built. */
export function TaskReferencePhotoGallery() {
  return <View testID="placeholder.TaskReferencePhotoGallery" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
