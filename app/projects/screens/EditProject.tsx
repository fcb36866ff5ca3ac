import { StyleSheet, View } from 'react-native';

/** Stands in for the route "EditProject" until its screen is built. */
export function EditProject() {
  return <View testID="placeholder.EditProject" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
