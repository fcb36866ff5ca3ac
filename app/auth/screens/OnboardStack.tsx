import { StyleSheet, View } from 'react-native';

/** Stands in for the route "OnboardStack" until its screen is built. */
export function OnboardStack() {
  return <View testID="placeholder.OnboardStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
