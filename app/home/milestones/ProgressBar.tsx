/*
 * Animates the fill of a horizontal bar. Progress from 0 to 1 is scaled to a value from 0 to 100,
 * which is then turned into a percentage width.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScreenFocused } from '../../design/hooks/useScreenFocused';

export interface ProgressBarProps {
  /** 0 to 1. */
  progress: number;
  progressBarColor: string;
  skipAnimation?: boolean;
  duration?: number;
  height?: number;
}

/** A rounded track whose fill moves to `progress` each time the screen gains focus or the inputs change. */
export function ProgressBar({ progress, progressBarColor, skipAnimation = false, duration = 1000, height = 12 }: ProgressBarProps) {
  const value = useRef(new Animated.Value(progress)).current;
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return undefined;
    // A progress of 0.5 becomes 50 and so a width of 50%. The clamp below keeps a progress of 1.2,
    // or 120, at 100%.
    const target = progress * 100;
    if (skipAnimation) {
      value.setValue(target);
      return undefined;
    }
    // The native driver cannot animate width, a layout property, so this runs in JavaScript. The
    // cleanup stops the run on blur or before a new target.
    const run = Animated.timing(value, { toValue: target, duration, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [focused, progress, duration, skipAnimation, value]);
  const width = value.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return (
    <View style={[styles.track, { height, borderRadius: height / 2 }]} testID="progress-bar">
      <Animated.View style={[styles.fill, { width, backgroundColor: progressBarColor }]} testID="progress-bar.fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', backgroundColor: 'rgba(170, 170, 170, 0.2)' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
