import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { getLabelColorValue, getLabelTextColorValue } from 'zentofo-design/badges/labelColors';

export interface LabelOptionProps {
  label: { color?: string | null; displayValue: string };
  isSelected: boolean;
  onToggle: () => void;
  onEdit?: () => void;
  editable?: boolean;
  testID?: string;
}

const EDIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * A label row: checkbox and coloured pill; with a pencil where labels may be edited, beside the
 * checkbox rather than inside it, so each is a control of its own.
 */
export function LabelOption({ label, isSelected, onToggle, onEdit, editable = true, testID }: LabelOptionProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={styles.row}>
      <Pressable onPress={onToggle} style={styles.left} testID={testID} {...choiceAccessibility('checkbox', isSelected)} accessibilityLabel={label.displayValue}>
        <Icon name={isSelected ? 'checkbox-marked' : 'square-outline'} color={getThemeColor(isSelected ? 'text.default' : 'text.nonessential')} size={24} />
        <View style={[styles.pill, { backgroundColor: getLabelColorValue(label.color) }]}>
          <ZTText numberOfLines={1} style={[styles.text, { color: getLabelTextColorValue(label.color) }]}>
            {label.displayValue}
          </ZTText>
        </View>
      </Pressable>
      {editable ? (
        <Pressable onPress={onEdit} hitSlop={EDIT_SLOP} accessibilityRole="button" accessibilityLabel={`Edit ${label.displayValue}`} testID={testID ? `${testID}.edit` : undefined}>
          <Icon name="pencil" size={20} color={getThemeColor('link.subtle')} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  // The whole row but the pencil takes a tap, as it did when the row was one control.
  left: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 10 },
  pill: { marginLeft: 12, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  text: { fontWeight: '600' },
});
