import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectSelectStack" until its screen is built. */
export function ProjectSelectStack() {
  return <View testID="placeholder.ProjectSelectStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
