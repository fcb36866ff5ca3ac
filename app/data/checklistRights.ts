import { gql, useQuery } from '@apollo/client';

import { useUserRole } from './accessors/useUserRole';
import { useCurrentCompanyIds } from '../store/accessors/useCurrentCompany';
import { useAppSelector } from '../store/hooks';

export const CHECKLIST_PROJECT_OWNER_QUERY = gql`
  query ChecklistProjectOwner($id: ID!) {
    viewer {
      __typename
      id
      project(id: $id) {
        __typename
        id
        owningCollaborator {
          __typename
          ... on ProjectCollaboratorInterface {
            id
          }
        }
      }
    }
  }
`;

interface ProjectOwnerData {
  viewer?: { project?: { id: string; owningCollaborator?: { id?: string } | null } | null } | null;
}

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

/**
 * Whether the viewer's company owns the project. The owner is named only on projects with
 * collaborators; a project the viewer sees without any is its own company's. Unknown until loaded.
 */
export function useIsProjectOwner(projectNodeId: string | null | undefined): boolean {
  const { nodeId: companyNodeId } = useCurrentCompanyIds();
  const { data } = useQuery<ProjectOwnerData>(CHECKLIST_PROJECT_OWNER_QUERY, {
    variables: { id: projectNodeId ?? '' },
    skip: !projectNodeId,
    fetchPolicy: 'cache-and-network',
  });
  const project = data?.viewer?.project;
  if (!project) return false;
  if (!project.owningCollaborator) return true;
  return Boolean(companyNodeId) && project.owningCollaborator.id === companyNodeId;
}

export function useChecklistAdminStatus({ projectNodeId, checklistCreatorId }: { projectNodeId: string | null | undefined; checklistCreatorId?: string | null }) {
  const { hasRoleAccess } = useUserRole();
  const userNodeId = useAppSelector((state) => state.user.node_id);
  const isOwner = useIsProjectOwner(projectNodeId);
  return checklistRights({ userNodeId, checklistCreatorId, roleAllows: hasRoleAccess(['ADMIN', 'MANAGER']), isOwner });
}
