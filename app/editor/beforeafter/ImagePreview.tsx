/*
 * Shows one image as large as its space allows without cropping it. The image is measured first,
 * and a spinner stands in until both its size and a displayable address are known. If measuring
 * fails, the spinner stays. Touches pass through in both cases.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { imageSize } from '../../platform/image-size';
import { ensureURLPrefix } from '../../services/format/urls';
import { useShownUri } from './useShownUri';

type MaxSize = (window: { screenWidth: number; screenHeight: number }) => { maxWidth: number; maxHeight: number };
const WHOLE_WINDOW: MaxSize = ({ screenWidth, screenHeight }) => ({ maxWidth: screenWidth, maxHeight: screenHeight });

/** One image fitted whole into its space, enlarged when small; a spinner until its size is known. */
export function ImagePreview({ image, computeMaxSize = WHOLE_WINDOW }: { image: string; computeMaxSize?: MaxSize }) {
  const window = useWindowDimensions();
  // Remembers which image was measured, so a size left over from the previous image is not applied
  // to the next one.
  const [size, setSize] = useState<{ for: string; width: number; height: number }>();
  const shown = useShownUri(image);
  useEffect(() => {
    // Stops a late measurement from being stored after the image changed or the view closed.
    let live = true;
    imageSize.getSize(ensureURLPrefix(image)).then(
      ({ width, height }) => live && setSize({ for: image, width, height }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [image]);
  const { maxWidth, maxHeight } = computeMaxSize({ screenWidth: window.width, screenHeight: window.height });
  const known = size?.for === image ? size : undefined;
  if (!known || !shown) {
    return (
      <View style={[styles.centre, { width: maxWidth / 2, height: maxHeight / 2 }]} pointerEvents="none">
        <ActivityIndicator testID="ba-preview.loading" />
      </View>
    );
  }
  // The smaller factor wins: 400 × 300 in a 360 × 640 space gives min(0.9, 2.13), so 360 × 270.
  const scale = Math.min(maxWidth / known.width, maxHeight / known.height);
  return (
    <View pointerEvents="none">
      <Image source={{ uri: shown }} style={{ width: known.width * scale, height: known.height * scale }} testID="ba-preview.image" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
