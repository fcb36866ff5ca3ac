/*
 * Draws coloured rectangles over the regions recognised in an image. The container size and aspect
 * ratio give the fitted image's frame, which turns fractional boxes into pixels. Two animated
 * opacities, one restarted by the decorations and one by the highlight, are added together for the
 * picked region.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ImageProcessorResult } from '../../upload/imageProcessorResults';

export interface HighlightedDecoration {
  id: unknown;
  timestamp: number;
}

/**
 * One shared object, so renders without a highlight pass the same reference and do not restart the
 * flash.
 */
export const NO_HIGHLIGHT: HighlightedDecoration = { id: undefined, timestamp: 0 };

const REST_OPACITY = 0.01;
const FLASH_OPACITY = 0.25;

const FILL: Record<string, string> = { Barcode: 'rgb(64,255,64)', Text: 'rgb(64,64,255)', Object: 'rgb(255,64,64)' };
const OTHER_FILL = 'rgb(255,0,0)';

/** The rectangle of a box measured from the image's bottom-left corner, y up, in the fitted image's frame. */
export function decorationFrame(containerWidth: number, containerHeight: number, aspect: number) {
  // Fits the image inside the container and centres it. A 400 by 600 container with aspect 2 gives
  // H 200, W 400, L 0 and U 200; a box at x 0.25, y 0, w 0.5, h 0.25 then lands at left 100, top
  // 350, 200 wide and 50 high.
  const H = Math.min(containerWidth / aspect, containerHeight);
  const W = H * aspect;
  const L = (containerWidth - W) / 2;
  const U = (containerHeight - H) / 2;
  return (box: { x: number; y: number; w: number; h: number }) => ({ left: L + box.x * W, top: U + (1 - (box.y + box.h)) * H, width: box.w * W, height: box.h * H });
}

function useFlash(trigger: unknown, duration: number): Animated.Value {
  const value = useRef(new Animated.Value(REST_OPACITY)).current;
  useEffect(() => {
    value.setValue(FLASH_OPACITY);
    const run = Animated.timing(value, { toValue: REST_OPACITY, duration, easing: Easing.cubic, useNativeDriver: true });
    run.start();
    // Stops the old run before a new trigger or an unmount, so two timings never drive one value.
    return () => run.stop();
  }, [trigger, duration, value]);
  return value;
}

export interface ImageProcessorDecorationsOverlayProps {
  containerWidth: number;
  containerHeight: number;
  imageAspectWoverH?: number;
  imageDecorations?: readonly ImageProcessorResult[] | null;
  highlightedDecoration?: HighlightedDecoration;
}

/** Recognised regions, nearly invisible at rest; all flash when they arrive, a picked one again. */
export function ImageProcessorDecorationsOverlay({
  containerWidth,
  containerHeight,
  imageAspectWoverH = 1,
  imageDecorations,
  highlightedDecoration = NO_HIGHLIGHT,
}: ImageProcessorDecorationsOverlayProps) {
  const frame = useMemo(() => decorationFrame(containerWidth, containerHeight, imageAspectWoverH), [containerWidth, containerHeight, imageAspectWoverH]);
  const base = useFlash(imageDecorations, 1000);
  // Compared by reference: a new object with the same id flashes that region again.
  const highlight = useFlash(highlightedDecoration, 500);
  // The sum peaks at 0.5 when both flashes start together and rests at 0.02.
  const highlighted = useMemo(() => Animated.add(base, highlight), [base, highlight]);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="asset-gallery.decorations">
      {(imageDecorations ?? []).map((decoration, index) =>
        decoration.boundingBox ? (
          <Animated.View
            key={String(decoration.id ?? index)}
            testID={`asset-gallery.decoration.${String(decoration.id ?? index)}`}
            style={[
              styles.box,
              frame(decoration.boundingBox),
              { backgroundColor: FILL[decoration.type] ?? OTHER_FILL, opacity: decoration.id !== undefined && decoration.id === highlightedDecoration.id ? highlighted : base },
            ]}
          />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { position: 'absolute' } });
