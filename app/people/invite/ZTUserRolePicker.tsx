/*
 * Draws the role field of a form and the role sheet that it opens. Role, open flag and form value
 * all belong to the parent: a press asks it to open the sheet, and a choice is reported both as a
 * role record and as a form value.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import type { RoleRecord } from '../../store/accessors/roles';
import { UserRoleModal } from './UserRoleModal';

export interface ZTUserRolePickerProps {
  /**
   * Only the name is used, as the key under which the form stores the role.
   */
  field: { name: string };
  setFieldValue: (name: string, value: string) => void;
  onPress?: () => void;
  role: RoleRecord;
  updateRole: (role: RoleRecord) => void;
  /**
   * Drives both the sheet and the underline, which has its active colour while the sheet is open.
   */
  isOpen: boolean;
  openModal: () => void;
  closeModal: () => void;
}

/** The form's role field: the current role over an underline, opening the role sheet. */
export function ZTUserRolePicker({ field, setFieldValue, onPress, role, updateRole, isOpen, openModal, closeModal }: ZTUserRolePickerProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <>
      <Pressable
        testID="add-user.role"
        accessibilityRole="button"
        onPress={() => {
          // Puts the keyboard away first, so that it isn't left up from a text field when the
          // sheet opens.
          Keyboard.dismiss();
          onPress?.();
          openModal();
        }}
        style={[styles.row, { borderBottomColor: c(isOpen ? 'border.input.active' : 'border.input.inactive') }]}
      >
        <View style={styles.fill}>
          <TextHelper>{translate('new_user.role_label')}</TextHelper>
          <TextBodyPrimary testID="add-user.role.value">{role.displayName}</TextBodyPrimary>
        </View>
        <Icon name="chevron-down" color={c('text.subtle')} />
      </Pressable>
      <UserRoleModal
        role={role}
        isOpen={isOpen}
        closeModal={closeModal}
        onRoleSelect={(next) => {
          // The record feeds the text shown here and the check mark in the sheet, while the form
          // keeps only the key. Both calls are needed, or what is shown and what is stored would
          // differ.
          updateRole(next);
          setFieldValue(field.name, next.key);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, paddingVertical: tokens.size_spacing_s, marginBottom: tokens.size_spacing_m },
  fill: { flex: 1 },
});
