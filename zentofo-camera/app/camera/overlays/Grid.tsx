/*
 * Draws two vertical and two horizontal lines at one and two thirds of a given rectangle. The
 * container fills its parent, so the rectangle's position is measured from the parent's edges.
 */
import { StyleSheet, View } from 'react-native';

export interface GridProps {
  rectWidth: number;
  rectHeight: number;
  rectLeft: number;
  rectTop: number;
}

/** Rule-of-thirds lines over the preview rectangle. */
export function Grid({ rectWidth, rectHeight, rectLeft, rectTop }: GridProps) {
  // pointerEvents "none" lets touches through to what lies beneath. With rectLeft 0 and rectWidth
  // 360 the vertical lines start at 120 and 240.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {[1, 2].map((n) => (
        <View key={`x${n}`} testID={`overlay-grid-x-${n}`} style={[styles.line, { left: rectLeft + (n * rectWidth) / 3, top: rectTop, width: 1, height: rectHeight }]} />
      ))}
      {[1, 2].map((n) => (
        <View key={`y${n}`} testID={`overlay-grid-y-${n}`} style={[styles.line, { top: rectTop + (n * rectHeight) / 3, left: rectLeft, height: 1, width: rectWidth }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', backgroundColor: 'white', opacity: 0.5 },
});
