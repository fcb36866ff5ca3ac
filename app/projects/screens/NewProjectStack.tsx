import { StyleSheet, View } from 'react-native';

/** Stands in for the route "NewProjectStack" until its screen is built. */
export function NewProjectStack() {
  return <View testID="placeholder.NewProjectStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
