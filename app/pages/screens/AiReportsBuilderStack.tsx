import { StyleSheet, View } from 'react-native';

/** Stands in for the route "AiReportsBuilderStack" until its screen is built. */
export function AiReportsBuilderStack() {
  return <View testID="placeholder.AiReportsBuilderStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
