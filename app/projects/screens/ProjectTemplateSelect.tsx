import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ProjectTemplateSelect" until its screen is built. */
export function ProjectTemplateSelect() {
  return <View testID="placeholder.ProjectTemplateSelect" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
