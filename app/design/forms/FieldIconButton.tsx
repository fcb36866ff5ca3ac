import { Pressable, StyleSheet } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';

export interface FieldIconButtonProps {
  name: string;
  color: string;
  onPress?: () => void;
  /** False: skipped by Tab (a button that shows only while its field has the focus). */
  focusable?: boolean;
  testID: string;
}

/** A small icon button at the end of a text field: clear, show the password. */
export function FieldIconButton({ name, color, onPress, focusable, testID }: FieldIconButtonProps) {
  return (
    <Pressable onPress={onPress} focusable={focusable} tabIndex={focusable === false ? -1 : undefined} style={styles.icon} testID={testID} accessibilityRole="button">
      <Icon name={name} size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { marginHorizontal: tokens.size_spacing_s } });
