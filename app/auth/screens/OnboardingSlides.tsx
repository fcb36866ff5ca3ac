import { StyleSheet, View } from 'react-native';

/** Stands in for the route "OnboardingSlides" until its screen is built. */
export function OnboardingSlides() {
  return <View testID="placeholder.OnboardingSlides" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
