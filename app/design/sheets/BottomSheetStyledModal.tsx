import { StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ModalWindow, type ModalWindowProps } from './ModalWindow';

/** A full-width window docked at the bottom with a drag bar above its body. */
export function BottomSheetStyledModal({ children, ...windowProps }: ModalWindowProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <ModalWindow {...windowProps}>
      <View style={styles.dragBar} testID="bottom-sheet-styled.drag-bar" />
      <View style={[styles.body, { backgroundColor: getThemeColor('background.1') }]}>{children}</View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  dragBar: {
    alignSelf: 'center',
    height: 6,
    width: '15%',
    opacity: 0.8,
    backgroundColor: tokens.color_background_1_le,
    borderRadius: tokens.size_border_radius_pill,
    marginBottom: tokens.size_spacing_s,
  },
  // Shrinks with the window, so a scrolling child keeps the rest of the body in view.
  body: {
    flexShrink: 1,
    paddingVertical: tokens.size_spacing_l,
    paddingHorizontal: tokens.size_spacing_xl,
    borderTopLeftRadius: tokens.size_border_radius_l,
    borderTopRightRadius: tokens.size_border_radius_l,
  },
});
