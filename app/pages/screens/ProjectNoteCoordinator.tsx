import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectNoteCoordinator" until its screen is built. */
export function ProjectNoteCoordinator() {
  return <View testID="placeholder.ProjectNoteCoordinator" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
