import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectStack" until its screen is built. */
export function ProjectStack() {
  return <View testID="placeholder.ProjectStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
