import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectNotesStack" until its screen is built. */
export function ProjectNotesStack() {
  return <View testID="placeholder.ProjectNotesStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
