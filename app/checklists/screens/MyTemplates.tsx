import { StyleSheet, View } from 'react-native';

/** Stands in for the route "MyTemplates" (the checklist template library) until its screen is built. */
export function MyTemplates() {
  return <View testID="placeholder.MyTemplates" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
