import { StyleSheet, View } from 'react-native';

/** Stands in for the route "CreateReport" until its screen is built. */
export function CreateReport() {
  return <View testID="placeholder.CreateReport" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
