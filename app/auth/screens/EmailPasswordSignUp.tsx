import { StyleSheet, View } from 'react-native';

/** Stands in for the route "EmailPasswordSignUp" until its screen is built. */
export function EmailPasswordSignUp() {
  return <View testID="placeholder.EmailPasswordSignUp" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
