import { StyleSheet, View } from 'react-native';

/** Stands in for the route "CustomizeHomeScreenList" until its screen is built. */
export function CustomizeHomeScreenList() {
  return <View testID="placeholder.CustomizeHomeScreenList" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
