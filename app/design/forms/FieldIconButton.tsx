import { Pressable, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';

export interface FieldIconButtonProps {
  name: string;
  /** What pressing it does ("Show Password"): the icon alone names nothing. */
  accessibilityLabel: string;
  color: string;
  onPress?: () => void;
  /** False: skipped by Tab (a button that shows only while its field has the focus). */
  focusable?: boolean;
  testID: string;
}

/** A small icon button at the end of a text field: clear, show the password. */
export function FieldIconButton({ name, accessibilityLabel, color, onPress, focusable, testID }: FieldIconButtonProps) {
  return (
    <Pressable onPress={onPress} focusable={focusable} tabIndex={focusable === false ? -1 : undefined} style={styles.icon} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      <Icon name={name} size={20} color={color} />
    </Pressable>
  );
}

/** The eye's name by what a press does: "eye" shows the hidden password, "eye-off" hides it again. */
export function passwordToggleName(icon: string): string {
  return translate(icon === 'eye-off' ? 'control_names.hide_password' : 'control_names.show_password');
}

const styles = StyleSheet.create({ icon: { marginHorizontal: tokens.size_spacing_s } });
