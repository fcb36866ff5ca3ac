/*
 * Joins the picker row and the option list for choosing a role. Only the open flag lives here; the
 * chosen role goes to the parent, and the row shows whatever value the field then holds.
 */
import { useState } from 'react';

import { translate } from '../../../services/i18n/translate';
import type { RoleOption } from '../options';
import { OptionList, PickerRow } from './PickerRow';

export interface RolePickerProps {
  roles: readonly RoleOption[];
  /**
   * Receives the whole role, so the parent can use both its label and its value.
   */
  updateSelected: (role: RoleOption) => void;
  field: { value?: string | null };
}

/** Picks one role; the row shows the form's value. */
export function RolePicker({ roles, updateSelected, field }: RolePickerProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerRow placeholder={translate('common.role')} value={field.value} onOpen={() => setOpen(true)} testID="sign-up.role" />
      <OptionList
        visible={open}
        title={translate('common.role')}
        options={roles.map((role) => role.label)}
        onClose={() => setOpen(false)}
        onSelect={(index) => {
          // The labels are mapped from roles in the same order, so the index fits both lists.
          updateSelected(roles[index]);
          setOpen(false);
        }}
        testID="sign-up.role-list"
      />
    </>
  );
}
