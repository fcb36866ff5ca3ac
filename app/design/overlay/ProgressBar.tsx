/*
 * Draws a themed bar whose outline is 40% of the window's width and whose fill is a percentage of
 * that outline, so it needs no measuring of its own.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

export interface ProgressBarProps {
  /** The filled fraction, 0 to 1. */
  progress: number;
}

export function ProgressBar({ progress }: ProgressBarProps) {
  const { getThemeColor } = useZTTheme();
  const { width } = useWindowDimensions();
  const color = getThemeColor('brand.secondary');
  // NaN and the infinities become 0 before the clamp, because Math.min and Math.max would pass NaN
  // on; after that 1.3 gives 1 and -0.2 gives 0.
  const fraction = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  return (
    <View style={[styles.outer, { width: width * 0.4, borderColor: color }]} testID="progress-bar">
      <View style={[styles.inner, { width: `${fraction * 100}%`, backgroundColor: color }]} testID="progress-bar.fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    height: tokens.size_spacing_s,
    borderRadius: tokens.size_border_radius_pill,
    borderWidth: 1,
    overflow: 'hidden',
  },
  inner: { height: '100%' },
});
