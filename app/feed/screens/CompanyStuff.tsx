import { StyleSheet, View } from 'react-native';

/** Stands in for the route "CompanyStuff" until its screen is built. */
export function CompanyStuff() {
  return <View testID="placeholder.CompanyStuff" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
