/*
 * Turns a recording's start and end times into a ring that fills at an even pace. `recordingFill`
 * works out the position for one moment; the component places an animated value there and runs it
 * to 100 in the time left, so a ring that appears midway starts at the right point. A listener
 * copies each step into state, from which the arc, the accessibility value and `children` are
 * drawn.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import type { RecordingStatus } from '../native/cameraEvents';

const DIAMETER = 80;
const ARC_WIDTH = 11;
const BACKGROUND_WIDTH = 8;

/** Where the fill stands now (0 to 100) and how long it still runs, for a status record. */
export function recordingFill(status: RecordingStatus, now: number): { fill: number; remainingMs: number } {
  if (!status.isRecording) return { fill: 0, remainingMs: 0 };
  const span = status.timestampDone - status.timestampStart;
  // An empty or negative span counts as finished, which also keeps the division below away from
  // zero.
  if (span <= 0) return { fill: 100, remainingMs: 0 };
  // Clamped because `now` may lie outside the span: from 1000 to 5000, a `now` of 2000 gives 25
  // with 3000 ms left, and 6000 gives 100 with 0 left.
  const fill = Math.min(100, Math.max(0, (100 * (now - status.timestampStart)) / span));
  return { fill, remainingMs: Math.max(0, status.timestampDone - now) };
}

export interface RecordingProgressProps {
  status: RecordingStatus;
  tintColor: string;
  backgroundColor: string;
  children?: (fill: number) => ReactNode;
  /** The ring's size: the classic shutter's unless given. */
  diameter?: number;
  arcWidth?: number;
  trackWidth?: number;
}

/** A ring that fills from the recording's start to the moment it ends by itself. */
export function RecordingProgress({
  status,
  tintColor,
  backgroundColor,
  children,
  diameter = DIAMETER,
  arcWidth = ARC_WIDTH,
  trackWidth = BACKGROUND_WIDTH,
}: RecordingProgressProps) {
  // A stroke is centred on its path, so half the arc's width is taken off to keep it inside the
  // square: 80 and 11 give a radius of 34.5.
  const radius = (diameter - arcWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const [animated] = useState(() => new Animated.Value(0));
  const [fill, setFill] = useState(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = animated.addListener(({ value }) => setFill(value));
    return () => animated.removeListener(id);
  }, [animated]);

  useEffect(() => {
    running.current?.stop();
    running.current = null;
    const { fill: start, remainingMs } = recordingFill(status, Date.now());
    // A new status stops the old run and restarts from the clock, not from where the ring happened
    // to stand.
    animated.setValue(start);
    setFill(start);
    if (!status.isRecording || remainingMs === 0) return undefined;
    const animation = Animated.timing(animated, { toValue: 100, duration: remainingMs, easing: Easing.linear, useNativeDriver: false });
    running.current = animation;
    animation.start();
    return () => animation.stop();
  }, [animated, status]);

  // The single dash is as long as the circle and is pushed back by the unfilled share, so at 25
  // three quarters of it are hidden. Turning by -90 degrees moves the start from the right to the
  // top.
  return (
    <View style={{ width: diameter, height: diameter }} testID="recording-progress" accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}>
      <Svg width={diameter} height={diameter}>
        <G rotation={-90} origin={`${diameter / 2}, ${diameter / 2}`}>
          <Circle cx={diameter / 2} cy={diameter / 2} r={radius} stroke={backgroundColor} strokeWidth={trackWidth} fill="none" />
          {fill > 0 ? (
            <Circle
              cx={diameter / 2}
              cy={diameter / 2}
              r={radius}
              stroke={tintColor}
              strokeWidth={arcWidth}
              fill="none"
              strokeDasharray={`${circumference}, ${circumference}`}
              strokeDashoffset={circumference * (1 - fill / 100)}
            />
          ) : null}
        </G>
      </Svg>
      {children ? <View style={styles.centre}>{children(fill)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
