import { StyleSheet, View } from 'react-native';

/** Stand-in until company editing is built: the route exists so that the company's Edit button leads somewhere. */
export function EditCompany() {
  return <View testID="placeholder.EditCompany" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
