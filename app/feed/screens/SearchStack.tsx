import { StyleSheet, View } from 'react-native';

/** Stands in for the route "SearchStack" until its screen is built. */
export function SearchStack() {
  return <View testID="placeholder.SearchStack" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
