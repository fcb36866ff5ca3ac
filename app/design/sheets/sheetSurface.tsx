import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';

/**
 * A sheet is a surface, not a control: without these the sheet library makes it (and its
 * background) a slider with no value, wrapped around every control of the sheet.
 */
export const SHEET_SURFACE = { accessible: false, accessibilityRole: null, accessibilityLabel: null } as const;

/** The sheet library's own background (white, rounded), without the slider role it gives it. */
export function PlainSheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

const styles = StyleSheet.create({ background: { backgroundColor: 'white', borderRadius: 15 } });
