import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ReferralModal" until its screen is built. */
export function ReferralsProgram() {
  return <View testID="placeholder.ReferralModal" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
