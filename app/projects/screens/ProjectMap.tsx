import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectMap" until its screen is built. */
export function ProjectMap() {
  return <View testID="placeholder.ProjectMap" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
