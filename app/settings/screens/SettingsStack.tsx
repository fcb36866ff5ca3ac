import { StyleSheet, View } from 'react-native';

/** Stands in for the route "SettingsStack" until its screen is built. */
export function SettingsStack() {
  return <View testID="placeholder.SettingsStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
