/*
 * Draws one tag text as a rounded pill whose fill and text colours follow from two flags. It
 * handles no taps: a caller that wants a pressable tag wraps it.
 */
import { StyleSheet, View } from 'react-native';

import { isTablet } from '../../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

export interface TagProps {
  value: string;
  isSelected?: boolean;
  transparentBackground?: boolean;
  /**
   * Adds the icon only; removing the tag is up to whatever pressable surrounds the pill.
   */
  showRemoveButton?: boolean;
}

/** A tag pill: filled when selected, unfilled on a transparent background. */
export function Tag({ value, isSelected = false, transparentBackground = false, showRemoveButton = false }: TagProps) {
  const { getThemeColor } = useZTTheme();
  // A transparent background wins over isSelected, so a selected tag in a tick list stays unfilled
  // and its checkbox carries the state.
  const fill = transparentBackground ? 'transparent' : getThemeColor(isSelected ? 'link.secondary' : 'background.2');
  // Follows the same order as the fill, so the selected text colour is used only on the selected
  // fill.
  const text = transparentBackground ? getThemeColor('text.default') : isSelected ? getThemeColor('button.text.secondary') : getThemeColor('text.default');
  return (
    <View style={[styles.pill, { backgroundColor: fill }]}>
      <ZTText numberOfLines={1} style={{ color: text, fontSize: isTablet ? 17 : 14 }}>
        {value}
      </ZTText>
      {showRemoveButton ? <Icon name="close-circle" size={16} color={text} style={styles.remove} /> : null}
    </View>
  );
}

/**
 * The radius is half the height, which makes the ends round. The flex-start alignment keeps the
 * pill as wide as its text in a column instead of stretching it.
 */
const styles = StyleSheet.create({
  pill: { height: 24, borderRadius: 12, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  remove: { marginLeft: 4 },
});
