/*
 * Draws a selectable gap as a row of rule, button and rule. It keeps no state: the caller says
 * whether the gap is selected and answers the press.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';

export interface InsertHrProps {
  onPress: () => void;
  isSelected?: boolean;
  testID?: string;
}

/** A place between photos: two rules with a button between them; only the button takes a press. */
export function InsertHr({ onPress, isSelected = false, testID }: InsertHrProps) {
  // One style serves both sides, so the two rules cannot differ. Selection also changes the icon
  // and the accessibility state below, so it is not told by colour alone.
  const rule = isSelected
    ? { borderBottomWidth: tokens.size_border_width_m, borderBottomColor: tokens.color_link_primary_le }
    : { borderBottomWidth: tokens.size_border_width_s, borderBottomColor: tokens.color_border_default_le };
  return (
    <View style={styles.row}>
      <View style={[styles.rule, rule]} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={translate('reports.select_report_subheader')}
        accessibilityState={{ selected: isSelected }}
        onPress={onPress}
        style={styles.button}
      >
        <Icon name={isSelected ? 'check-circle' : 'plus-circle-outline'} size={24} color={tokens.color_button_background_primary_le} />
      </Pressable>
      <View style={[styles.rule, rule]} />
    </View>
  );
}

/**
 * The rules share the width that the button leaves. The radius of 12 is half the 24 of the icon,
 * which makes the button's background round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rule: { flex: 1, height: 1 },
  button: { backgroundColor: tokens.color_background_1_le, borderRadius: 12, elevation: 1, top: 2 },
});
