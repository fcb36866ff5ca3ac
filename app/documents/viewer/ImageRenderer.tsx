/*
 * Turns pinch and pan events into an animated transform of the image. Each event goes through
 * `apply`, which feeds the current zoom to imageZoomReducer and writes the result to shared values
 * that the animated style reads. Only the pan switch is React state, because it has to rebuild the
 * pan gesture with a new `enabled` value.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { imageZoomReducer, INITIAL_IMAGE_ZOOM, type ImageZoom, type ImageZoomEvent } from './imageZoom';

export interface ImageRendererProps {
  url: string;
}

/** An image document, fitted to the screen, that pinches to zoom and pans while enlarged. */
export function ImageRenderer({ url }: ImageRendererProps) {
  const scale = useSharedValue(INITIAL_IMAGE_ZOOM.scale);
  const x = useSharedValue(INITIAL_IMAGE_ZOOM.x);
  const y = useSharedValue(INITIAL_IMAGE_ZOOM.y);
  const [panEnabled, setPanEnabled] = useState(INITIAL_IMAGE_ZOOM.panEnabled);

  // Runs as a worklet on the UI thread. `panning` is the React state of the render that built the
  // gesture, passed in because that state is no shared value.
  const apply = (event: ImageZoomEvent, panning: boolean) => {
    'worklet';
    const before: ImageZoom = { scale: scale.value, x: x.value, y: y.value, panEnabled: panning };
    const after = imageZoomReducer(before, event);
    // True only for a pinch released below 1: from 0.6 the reducer returns 1, so the image springs
    // back. Released at 2 the scale stays 2 and is written directly.
    const springBack = event.type === 'pinch-end' && after.scale !== before.scale;
    scale.value = springBack ? withSpring(after.scale) : after.scale;
    x.value = springBack ? withSpring(after.x) : after.x;
    y.value = springBack ? withSpring(after.y) : after.y;
    // A React setter must be called on the JS thread, and doing so only on a change spares a
    // re-render per gesture update.
    if (after.panEnabled !== panning) runOnJS(setPanEnabled)(after.panEnabled);
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => apply({ type: 'pinch-change', scale: event.scale }, panEnabled))
    .onEnd(() => apply({ type: 'pinch-end' }, panEnabled));
  const pan = Gesture.Pan()
    .enabled(panEnabled)
    .onUpdate((event) => apply({ type: 'pan-change', translationX: event.translationX, translationY: event.translationY }, panEnabled));

  const transform = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }, { translateX: x.value }, { translateY: y.value }] }));
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View style={styles.fill} collapsable={false}>
        <Animated.Image testID="document-viewer.image" source={{ uri: url }} resizeMode="contain" style={[styles.fill, transform]} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
