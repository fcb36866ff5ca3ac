import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * One refresh of the meter: every level moves one bar to the left, the newest level enters
 * `enterOffset` bars in from the right edge, and the bars right of it stay at 0.
 */
export function shiftMeterLevels(levels: readonly number[], latest: number, barCount: number, enterOffset: number): number[] {
  const next = Array.from({ length: barCount }, (_, index) => levels[index + 1] ?? 0);
  const entry = barCount - 1 - enterOffset;
  for (let index = Math.max(0, entry + 1); index < barCount; index += 1) next[index] = 0;
  if (entry >= 0) next[entry] = latest;
  return next;
}

/** A bar's resting height for a level. */
export const soundBarHeight = (level: number, minBarHeight: number, maxBarHeight: number): number => Math.max(minBarHeight, level * maxBarHeight);

export interface SoundBarProps {
  nextMeteringLevel: number;
  minBarHeight: number;
  maxBarHeight: number;
  barWidth: number;
  barAnimationDuration: number;
}

export function SoundBar({ nextMeteringLevel, minBarHeight, maxBarHeight, barWidth, barAnimationDuration }: SoundBarProps) {
  const target = soundBarHeight(nextMeteringLevel, minBarHeight, maxBarHeight);
  const height = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const animation = Animated.timing(height, { toValue: target, duration: barAnimationDuration, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [height, target, barAnimationDuration]);
  return <Animated.View style={[styles.bar, { width: barWidth, borderRadius: barWidth / 2, height }]} testID="sound-bar" />;
}

export interface SoundMeterProps {
  nextMeteringLevel: number;
  barCount?: number;
  minBarHeight?: number;
  maxBarHeight?: number;
  barWidth?: number;
  refreshInterval?: number;
  barAnimationDuration?: number;
  enterOffset?: number;
}

/** The tray's scrolling loudness meter: the newest level enters at the right and runs left. */
export function SoundMeter({
  nextMeteringLevel,
  barCount = 40,
  minBarHeight = 2,
  maxBarHeight = 40,
  barWidth = 2,
  refreshInterval = 200,
  barAnimationDuration = 600,
  enterOffset = 0,
}: SoundMeterProps) {
  const [levels, setLevels] = useState<number[]>(() => new Array<number>(barCount).fill(0));
  const latest = useRef(nextMeteringLevel);
  latest.current = nextMeteringLevel;
  useEffect(() => {
    const timer = setInterval(() => setLevels((current) => shiftMeterLevels(current, latest.current, barCount, enterOffset)), refreshInterval);
    return () => clearInterval(timer);
  }, [barCount, enterOffset, refreshInterval]);
  return (
    <View style={[styles.row, { height: maxBarHeight }]} testID="sound-meter">
      {levels.map((level, index) => (
        <SoundBar
          // Bars are positions, not items: the index is their identity.
          key={index}
          nextMeteringLevel={level}
          minBarHeight={minBarHeight}
          maxBarHeight={maxBarHeight}
          barWidth={barWidth}
          barAnimationDuration={barAnimationDuration}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { backgroundColor: '#ffffff' },
});
