/*
 * Draws a row of bars that scrolls with the sound level. A timer shifts the stored levels by one
 * bar per tick, barHeight turns them into heights, and each bar animates to its new height by
 * itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { barHeight, nextBarLevels } from './soundMeterLevels';

export interface SoundMeterProps {
  nextMeteringLevel: number;
  barCount?: number;
  barWidth?: number;
  minBarHeight?: number;
  maxBarHeight?: number;
  enterOffset?: number;
  refreshInterval?: number;
  barAnimationDuration?: number;
  /** The bars' colour: the default text colour, or white over the app's dark tray. */
  barColor?: string;
}

function SoundBar({ height, width, duration, color }: { height: number; width: number; duration: number; color: string }) {
  // Starts at the first height, so a new bar does not grow from zero.
  const [animated] = useState(() => new Animated.Value(height));
  useEffect(() => {
    const animation = Animated.timing(animated, { toValue: height, duration, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    // Stops the old animation before the next begins. With the defaults, a new height every 200 ms
    // cuts a 600 ms animation after a third, which gives a smooth trailing motion.
    return () => animation.stop();
  }, [animated, height, duration]);
  return <Animated.View style={{ width, height: animated, borderRadius: 2, backgroundColor: color }} testID="sound-bar" />;
}

/** The input level scrolling from right to left, redrawn on its own timer. */
export function SoundMeter({
  nextMeteringLevel,
  barCount = 40,
  barWidth = 2,
  minBarHeight = 2,
  maxBarHeight = 40,
  enterOffset = 0,
  refreshInterval = 200,
  barAnimationDuration = 600,
  barColor = tokens.color_text_default_le,
}: SoundMeterProps) {
  const [levels, setLevels] = useState<number[]>(() => new Array(barCount).fill(0));
  const latest = useRef(nextMeteringLevel);
  // The timer reads the level through this ref, so a new level neither restarts the interval nor
  // shifts the row early.
  latest.current = nextMeteringLevel;

  useEffect(() => {
    // Returning the same array avoids a needless render; a changed bar count starts again from
    // silence.
    setLevels((current) => (current.length === barCount ? current : new Array(barCount).fill(0)));
    const timer = setInterval(() => setLevels((current) => nextBarLevels(current, latest.current, enterOffset)), refreshInterval);
    return () => clearInterval(timer);
  }, [barCount, enterOffset, refreshInterval]);

  return (
    <View style={styles.row} testID="sound-meter">
      {levels.map((level, index) => (
        <SoundBar key={index} height={barHeight(level, minBarHeight, maxBarHeight)} width={barWidth} duration={barAnimationDuration} color={barColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
