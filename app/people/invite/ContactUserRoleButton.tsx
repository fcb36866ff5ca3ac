/*
 * Shows a contact's current role on a small button and opens the role sheet from it. The role
 * isn't held here: a choice goes to replaceContactData as a copy of the contact with a new
 * _userRole, and the button's text changes once the parent passes that item back.
 */
import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { ROLE_MAP } from '../../store/accessors/roles';
import type { ContactListItem } from './contactItems';
import { UserRoleModal } from './UserRoleModal';
import { useUserRoleModal } from './useUserRoleModal';

export interface ContactUserRoleButtonProps {
  contact: ContactListItem;
  /**
   * Gets a whole item to put in place of the old one, not a partial change.
   */
  replaceContactData: (item: ContactListItem) => void;
}

/** The contact's role, kept on the item so that the button, the sheet and the invitation agree. */
export function ContactUserRoleButton({ contact, replaceContactData }: ContactUserRoleButtonProps) {
  const { isOpen, openModal, closeModal } = useUserRoleModal();
  const role = ROLE_MAP[contact._userRole];
  return (
    <>
      <ButtonSubtle
        size="small"
        textContent={role.displayName}
        iconName="chevron-down"
        iconPosition="after"
        onPress={openModal}
        testID={`contact.${contact.recordID}.role`}
      />
      <UserRoleModal role={role} isOpen={isOpen} closeModal={closeModal} onRoleSelect={(next) => replaceContactData({ ...contact, _userRole: next.key })} />
    </>
  );
}
