import { StyleSheet, View } from 'react-native';

/** Stands in for the route "FavoriteProjectsModal" until its screen is built. */
export function FavoriteProjectsModal() {
  return <View testID="placeholder.FavoriteProjectsModal" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
