import { StyleSheet, View } from 'react-native';

/** Stands in for the route "Login" until its screen is built. */
export function Login() {
  return <View testID="placeholder.Login" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
