/*
 * Draws the time left until a page is taken. A stable scan status starts a requestAnimationFrame
 * loop that turns the current time into a fraction between `timestampStart` and `timestampDone`;
 * an unstable or absent status cancels the loop and brings back the searching message. Progress -1
 * stands for idle, a value above 0 draws the ring and 1 turns it green. The `frame` ref holds the
 * pending request, and a new status reads it to tell whether a loop is already running.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { translate } from '../i18n/i18n';
import type { ScanStatus } from '../native/cameraEvents';

const SIZE = 64;
const STROKE = 4;
/**
 * A stroke is centred on its radius, so (64 - 4) / 2 = 30 puts the outer edge at 32, just inside
 * the drawing.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * The ring is one dash of this length, shifted by the unfilled part: about 188.5 in full, so
 * progress 0.25 shifts it by about 141.4 and a quarter stays visible.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const DONE = 'rgba(0, 255, 128, 0.7)';

/** The view's document detection while scanning: a message and a ring that fills until the page is taken. */
export function ScanProgressCircle({ scanStatus }: { scanStatus?: ScanStatus | null }) {
  const [progress, setProgress] = useState(-1);
  const [message, setMessage] = useState(() => translate('camera.looking_for_document_toast_message'));
  const frame = useRef<number | null>(null);

  // Clearing the ref matters as much as cancelling: a leftover id would read as a running loop and
  // block the next scan.
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  useEffect(() => {
    if (!scanStatus?.isStable) {
      stop();
      setProgress(-1);
      setMessage(translate('camera.looking_for_document_toast_message'));
      return;
    }
    setProgress(-1);
    // A running animation keeps the times of the record it started with.
    if (frame.current !== null) return;
    const { timestampStart, timestampDone } = scanStatus;
    let previous = -1;
    const step = () => {
      const fraction = (Date.now() - timestampStart) / (timestampDone - timestampStart);
      const next = Math.min(fraction, 1);
      // `previous` starts at -1, so the message changes once, on the first frame past the start
      // time.
      if (previous <= 0 && next > 0) setMessage(translate('camera.scanning_document_toast_message'));
      previous = next;
      setProgress(next);
      // Null at the end lets a later stable status start a new loop.
      frame.current = fraction >= 1 ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, [scanStatus]);

  // Removed mid-scan: no frame is requested for a circle that is gone.
  useEffect(() => stop, []);

  const complete = progress >= 1;
  const ring = complete ? DONE : 'white';
  return (
    <View style={styles.layer} pointerEvents="none" testID="scan-progress">
      <View style={styles.pill}>
        <Text style={styles.text}>{message}</Text>
      </View>
      <Svg width={SIZE} height={SIZE} accessibilityValue={{ now: Math.round(Math.max(0, progress) * 100) }} testID="scan-progress.ring">
        <G rotation={-90} origin={`${SIZE / 2}, ${SIZE / 2}`}>
          <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={complete ? DONE : 'rgba(255,255,255,0.2)'} strokeWidth={1} fill="none" />
          {progress > 0 ? (
            <Circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              stroke={ring}
              strokeWidth={STROKE}
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE}, ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
            />
          ) : null}
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 150, alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: 1000, paddingHorizontal: 16, paddingVertical: 8, marginBottom: 12 },
  text: { color: 'white', fontSize: 17, fontWeight: 'bold' },
});
