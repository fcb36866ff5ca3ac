import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProfileStack" until its screen is built. */
export function ProfileStack() {
  return <View testID="placeholder.ProfileStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
