/*
 * Draws a small numbered disc placed absolutely over its parent's top left corner. The parent
 * decides between the plain and the selector look and supplies the number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LegacyPalette } from '../../design/legacy/LegacyPalette';

export interface NumberCircleProps {
  indexNumber?: number;
  isSelector?: boolean;
  selected?: boolean;
  testID?: string;
}

/** The number over a thumbnail's corner: plain (white disc), or a selector that shows its number only while picked. */
export function NumberCircle({ indexNumber, isSelector = false, selected = false, testID }: NumberCircleProps) {
  // The plain disc shows its number whatever `selected` says; a selector that is not picked is an
  // empty ring. A missing number is drawn as 0.
  const shown = !isSelector || selected;
  return (
    <View
      testID={testID}
      style={[styles.circle, isSelector ? [styles.selector, { backgroundColor: selected ? LegacyPalette.product.ztdarkblue : 'transparent' }] : styles.plain]}
    >
      {shown ? <Text style={[styles.text, { color: isSelector ? '#FFFFFF' : '#000000' }]}>{indexNumber ?? 0}</Text> : null}
    </View>
  );
}

/**
 * `left` and `top` are shares of the parent's size, so the disc keeps its relative place on larger
 * thumbnails. `zIndex` lifts it over the image, which is drawn after it.
 */
const styles = StyleSheet.create({
  circle: { position: 'absolute', left: '6%', top: '8%', width: 24, height: 24, borderRadius: 12, zIndex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: '#FFFFFF' },
  selector: { borderWidth: 2, borderColor: '#FFFFFF' },
  text: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
