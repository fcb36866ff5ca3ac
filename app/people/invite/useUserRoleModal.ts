import { useCallback, useState } from 'react';

import { ROLE_MAP, type RoleRecord } from '../../store/accessors/roles';

/** One role chooser's state: the chosen role (Standard at first) and whether its sheet is open. */
export function useUserRoleModal() {
  const [role, updateRole] = useState<RoleRecord>(ROLE_MAP.STANDARD);
  const [isOpen, setOpen] = useState(false);
  const openModal = useCallback(() => setOpen(true), []);
  const closeModal = useCallback(() => setOpen(false), []);
  return { role, updateRole, isOpen, openModal, closeModal };
}
