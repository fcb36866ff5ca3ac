import { StyleSheet, View } from 'react-native';

/** Stands in for the route "NotificationSettings" until its screen is built. */
export function NotificationSettings() {
  return <View testID="placeholder.NotificationSettings" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
