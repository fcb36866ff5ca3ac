import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import type { ViewHandle } from 'zentofo-design/hostRefs';

export const TRACK_HEIGHT = 8;
export const THUMB_SIZE = 18;

export interface SeekSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** The chosen value when the finger lifts. */
  onSlidingComplete: (value: number) => void;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  testID?: string;
}

export const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** Where a value sits along the track, 0 to 1; a value outside the range sits at its end. */
export function sliderFraction(value: number, minimumValue: number, maximumValue: number): number {
  const span = maximumValue - minimumValue;
  return span > 0 ? clamp((value - minimumValue) / span, 0, 1) : 0;
}

/**
 * The player's seek bar: follows the finger while dragged and reports one value when it lifts.
 * Our own, for the track and thumb sizes the player needs.
 */
export function SeekSlider({ value, minimumValue, maximumValue, onSlidingComplete, minimumTrackTintColor, maximumTrackTintColor, thumbTintColor, testID }: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const area = useRef<ViewHandle>(null);
  // The track's left edge in the window: touches report window points, and a press lands on the
  // track or the thumb as well as on the area.
  const live = useRef({ width, left: 0, minimumValue, maximumValue, onSlidingComplete });
  live.current = { ...live.current, width, minimumValue, maximumValue, onSlidingComplete };

  const responder = useMemo(() => {
    const valueAt = (x: number): number => {
      const { width: w, minimumValue: low, maximumValue: high } = live.current;
      return w > 0 ? low + clamp(x / w, 0, 1) * (high - low) : low;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_event, gesture) => setDragged(valueAt(gesture.x0 - live.current.left)),
      onPanResponderMove: (_event, gesture) => setDragged(valueAt(gesture.x0 + gesture.dx - live.current.left)),
      onPanResponderRelease: (_event, gesture) => {
        const chosen = valueAt(gesture.x0 + gesture.dx - live.current.left);
        setDragged(null);
        live.current.onSlidingComplete(chosen);
      },
      onPanResponderTerminate: () => setDragged(null),
    });
  }, []);

  const fraction = sliderFraction(dragged ?? value, minimumValue, maximumValue);
  return (
    <View
      ref={area}
      style={styles.area}
      onLayout={() =>
        area.current?.measureInWindow((x, _y, measuredWidth) => {
          live.current.left = x;
          setWidth(measuredWidth);
        })
      }
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: clamp(dragged ?? value, minimumValue, maximumValue) }}
      testID={testID}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: maximumTrackTintColor }]}>
        <View style={[styles.played, { width: `${fraction * 100}%`, backgroundColor: minimumTrackTintColor }]} testID={testID ? `${testID}.played` : undefined} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - THUMB_SIZE / 2, backgroundColor: thumbTintColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: THUMB_SIZE / 2 },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: 'hidden' },
  played: { height: TRACK_HEIGHT },
  thumb: { position: 'absolute', top: 20 - THUMB_SIZE / 2, width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2 },
});
