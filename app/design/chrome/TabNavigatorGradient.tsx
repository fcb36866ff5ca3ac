import { StyleSheet } from 'react-native';

import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';

const GRADIENT = ['rgba(31, 55, 81, 0)', 'rgba(31, 55, 81, 0.05)'] as const;

/** A faint shade over the bottom of a tab screen, above its content, taking no touches. */
export function TabNavigatorGradient() {
  return <LinearGradientView colors={GRADIENT} pointerEvents="none" style={styles.gradient} testID="tab-navigator-gradient" />;
}

const styles = StyleSheet.create({
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 75, zIndex: 1 },
});
