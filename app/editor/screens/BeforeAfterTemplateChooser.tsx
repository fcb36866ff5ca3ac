import { StyleSheet, View } from 'react-native';

/** Stands in for the route "BeforeAfterTemplateChooser" until its screen is built. */
export function BeforeAfterTemplateChooser() {
  return <View testID="placeholder.BeforeAfterTemplateChooser" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
