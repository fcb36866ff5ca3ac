import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectAssetFeed" until its screen is built. */
export function ProjectAssetFeed() {
  return <View testID="placeholder.ProjectAssetFeed" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
