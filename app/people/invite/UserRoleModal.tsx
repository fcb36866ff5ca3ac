/*
 * Draws a sheet of all ROLES with a check mark on the one whose key matches the role prop. It owns
 * neither the role nor the open flag: a choice is reported through onRoleSelect at once, and
 * closeModal follows after a short delay.
 */
import { useEffect, useRef } from 'react';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { ROLES, type RoleRecord } from '../../store/accessors/roles';
import { translate } from '../../services/i18n/translate';

/** The sheet stays up this long after a choice, so the check mark is seen moving. */
export const ROLE_SHEET_CLOSE_DELAY_MS = 200;

export interface UserRoleModalProps {
  role: RoleRecord;
  onRoleSelect: (role: RoleRecord) => void;
  isOpen: boolean;
  closeModal: () => void;
}

export function UserRoleModal({ role, onRoleSelect, isOpen, closeModal }: UserRoleModalProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting close on unmount, so closeModal isn't called for a sheet that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const choose = (next: RoleRecord) => {
    onRoleSelect(next);
    // A second choice restarts the wait: choices at 0 ms and 150 ms close the sheet once, at 350
    // ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(closeModal, ROLE_SHEET_CLOSE_DELAY_MS);
  };
  return (
    <ActionSheet visible={isOpen} closeAction={closeModal} accessibilityLabel={translate('dialog_names.role')}>
      {ROLES.map((option) => (
        <ActionSheetItem
          key={option.key}
          text={option.displayName}
          subtext={option.description}
          icon={<Icon name={option.key === role.key ? 'check-circle' : 'circle-outline'} />}
          doActionWithoutClosing
          action={() => choose(option)}
          testID={`user-role.${option.key}`}
        />
      ))}
    </ActionSheet>
  );
}
