import { StyleSheet, View } from 'react-native';

/** Stands in for the route "NotificationsStack" until its screen is built. */
export function NotificationsStack() {
  return <View testID="placeholder.NotificationsStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
