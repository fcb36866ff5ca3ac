/*
 * Draws a bottom sheet as tall as its content. The content is rendered twice, once in an invisible
 * view that reports its height and once in the sheet; each new height becomes a new snap point.
 * Children therefore hold separate state in each copy, and their effects can run twice.
 */
import type { BottomSheetModal, BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { useMemo, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSheetLibrary, type SheetLibrary } from '../../platform/sheet-host';
import { PlainSheetBackground, SHEET_SURFACE } from '../sheets/sheetSurface';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

export type PackageSheetModalProps = Omit<BottomSheetModalProps, 'snapPoints' | 'children'> & {
  children: ReactNode;
  /** An extra, first snap point, in the form the sheet takes snap points. */
  setFirstSnap?: number | string;
  ref?: Ref<BottomSheetModal>;
};

/**
 * The design-system package's content-sized sheet: an invisible copy of the content is measured,
 * and its height (with the bottom inset) is the sheet's snap point.
 */
export function ZTModal(props: PackageSheetModalProps) {
  // Until the library is there nothing is drawn, and the hooks of `DrawnSheet` do not run.
  const sheets = useSheetLibrary('now');
  return sheets ? <DrawnSheet sheets={sheets} {...props} /> : null;
}

/**
 * The caller's properties are spread first, so the sizing, surface and background set after them
 * win.
 */
function DrawnSheet({ sheets: { BottomSheetModal }, children, setFirstSnap, ref, ...sheetProps }: PackageSheetModalProps & { sheets: SheetLibrary }) {
  // Stays 0 until the first layout, so the sheet's snap point is 0 too.
  const [contentHeight, setContentHeight] = useState(0);
  const { bottom } = useSafeAreaInsets();
  const { getThemeColor } = useZTTheme();

  // A height of 220 gives [220], or ['25%', 220] with a first snap of '25%'. The array is rebuilt
  // only when either changes.
  const snapPoints = useMemo(
    () => (setFirstSnap === undefined ? [contentHeight] : [setFirstSnap, contentHeight]),
    [setFirstSnap, contentHeight],
  );

  // The bottom inset is padding inside the measured view, so it is already counted: content of 200
  // over an inset of 34 reports 234.
  const onMeasure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);

  return (
    <>
      <View style={[styles.measure, { paddingBottom: bottom }]} pointerEvents="none" onLayout={onMeasure} testID="package-sheet.measure">
        {children}
      </View>
      <BottomSheetModal
        {...sheetProps}
        ref={ref}
        enableDynamicSizing={false}
        snapPoints={snapPoints}
        {...SHEET_SURFACE}
        backgroundComponent={PlainSheetBackground}
        backgroundStyle={[styles.background, { backgroundColor: getThemeColor('background.1') }]}
      >
        {children}
      </BottomSheetModal>
    </>
  );
}

/**
 * Absolute and transparent, the copy takes no room in the layout yet is still measured, at its
 * parent's full width.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  background: {
    borderTopLeftRadius: tokens.size_border_radius_xl,
    borderTopRightRadius: tokens.size_border_radius_xl,
  },
});
