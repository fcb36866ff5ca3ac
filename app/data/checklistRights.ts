import { useUserRole } from './accessors/useUserRole';
import { useIsProjectOwner } from './collaboration/owningCollaborator';
import { useAppSelector } from '../store/hooks';

export interface ChecklistRightsInput {
  /** The viewer's node id; an empty one is nobody. */
  userNodeId: string | null | undefined;
  checklistCreatorId: string | null | undefined;
  roleAllows: boolean;
  isOwner: boolean;
}

/** The rule itself: the creator may change a checklist; an admin or manager of the owning company may also make templates. */
export function checklistRights({ userNodeId, checklistCreatorId, roleAllows, isOwner }: ChecklistRightsInput) {
  const isCreator = Boolean(userNodeId) && Boolean(checklistCreatorId) && userNodeId === checklistCreatorId;
  const isTemplateAdmin = roleAllows && isOwner;
  return { isChecklistAdmin: isCreator || isTemplateAdmin, isTemplateAdmin };
}

export function useChecklistAdminStatus({ projectNodeId, checklistCreatorId }: { projectNodeId: string | null | undefined; checklistCreatorId?: string | null }) {
  const { hasRoleAccess } = useUserRole();
  const userNodeId = useAppSelector((state) => state.user.node_id);
  const isOwner = useIsProjectOwner(projectNodeId);
  return checklistRights({ userNodeId, checklistCreatorId, roleAllows: hasRoleAccess(['ADMIN', 'MANAGER']), isOwner });
}
