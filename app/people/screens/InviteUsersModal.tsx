import { StyleSheet, View } from 'react-native';

/** Stands in for the route "InviteUsersModal" until its screen is built. */
export function InviteUsersModal() {
  return <View testID="placeholder.InviteUsersModal" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
