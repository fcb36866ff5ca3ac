import { StyleSheet, View } from 'react-native';

/** Stands in for the route "TaskListStack" until its screen is built. */
export function TaskListStack() {
  return <View testID="placeholder.TaskListStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
