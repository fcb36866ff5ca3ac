import { StyleSheet, View } from 'react-native';

/** Stands in for the route "UsersGroupsStack" until its screen is built. */
export function UsersGroupsStack() {
  return <View testID="placeholder.UsersGroupsStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
