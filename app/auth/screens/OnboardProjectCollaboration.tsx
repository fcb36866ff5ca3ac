import { StyleSheet, View } from 'react-native';

/** Stands in for the route "OnboardProjectCollaboration" until its screen is built. */
export function OnboardProjectCollaboration() {
  return <View testID="placeholder.OnboardProjectCollaboration" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
