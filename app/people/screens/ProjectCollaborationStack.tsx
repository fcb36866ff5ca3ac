import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectCollaborationStack" until its screen is built. */
export function ProjectCollaborationStack() {
  return <View testID="placeholder.ProjectCollaborationStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
