/*
 * Draws a label as a full-width button with a thin themed line beneath; the press is passed
 * straight to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

export interface SelectionRowProps {
  label: string;
  onPress: () => void;
  testID: string;
}

/** One choice of a full-screen selection list. */
export function SelectionRow({ label, onPress, testID }: SelectionRowProps) {
  // The border colour is read at render because it depends on the theme, whereas `styles` is built
  // once when the module loads and can hold only fixed values.
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.row, { borderBottomColor: getThemeColor('border.default') }]} onPress={onPress}>
      <TextBodyPrimary>{label}</TextBodyPrimary>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: tokens.size_spacing_m, paddingHorizontal: tokens.size_spacing_m, borderBottomWidth: StyleSheet.hairlineWidth },
});
