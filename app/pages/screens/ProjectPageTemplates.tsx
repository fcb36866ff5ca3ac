import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectPageTemplates" until its screen is built. */
export function ProjectPageTemplates() {
  return <View testID="placeholder.ProjectPageTemplates" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
