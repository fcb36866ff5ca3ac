import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectUsersStack" until its screen is built. */
export function ProjectUsersStack() {
  return <View testID="placeholder.ProjectUsersStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
