import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import type { RecordingStatus } from '../native/cameraEvents';

const DIAMETER = 80;
const ARC_WIDTH = 11;
const BACKGROUND_WIDTH = 8;
const RADIUS = (DIAMETER - ARC_WIDTH) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** Where the fill stands now (0 to 100) and how long it still runs, for a status record. */
export function recordingFill(status: RecordingStatus, now: number): { fill: number; remainingMs: number } {
  if (!status.isRecording) return { fill: 0, remainingMs: 0 };
  const span = status.timestampDone - status.timestampStart;
  if (span <= 0) return { fill: 100, remainingMs: 0 };
  const fill = Math.min(100, Math.max(0, (100 * (now - status.timestampStart)) / span));
  return { fill, remainingMs: Math.max(0, status.timestampDone - now) };
}

export interface RecordingProgressProps {
  status: RecordingStatus;
  tintColor: string;
  backgroundColor: string;
  children?: (fill: number) => ReactNode;
}

/** A ring that fills from the recording's start to the moment it ends by itself. */
export function RecordingProgress({ status, tintColor, backgroundColor, children }: RecordingProgressProps) {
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
    animated.setValue(start);
    setFill(start);
    if (!status.isRecording || remainingMs === 0) return undefined;
    const animation = Animated.timing(animated, { toValue: 100, duration: remainingMs, easing: Easing.linear, useNativeDriver: false });
    running.current = animation;
    animation.start();
    return () => animation.stop();
  }, [animated, status]);

  return (
    <View style={styles.box} testID="recording-progress" accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}>
      <Svg width={DIAMETER} height={DIAMETER}>
        <G rotation={-90} origin={`${DIAMETER / 2}, ${DIAMETER / 2}`}>
          <Circle cx={DIAMETER / 2} cy={DIAMETER / 2} r={RADIUS} stroke={backgroundColor} strokeWidth={BACKGROUND_WIDTH} fill="none" />
          {fill > 0 ? (
            <Circle
              cx={DIAMETER / 2}
              cy={DIAMETER / 2}
              r={RADIUS}
              stroke={tintColor}
              strokeWidth={ARC_WIDTH}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE}, ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - fill / 100)}
            />
          ) : null}
        </G>
      </Svg>
      {children ? <View style={styles.centre}>{children(fill)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: DIAMETER, height: DIAMETER },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
