/*
 * Connects the project's collaboration data to the list that displays it. The hook supplies the
 * collaborations, the owner and the viewer's company; from these the screen derives ownership,
 * then hands everything to `CollaboratorList` with two navigation callbacks. Ownership, permission
 * and the invite callback also go into the route params.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';

import { CollaborationRoutes } from '../collaborationRoutes';
import { usePermissionsAndPlan } from '../../../store/accessors/usePermissionsAndPlan';
import { useProjectCollaborations } from '../useProjectCollaborations';
import { CollaboratorList } from './CollaboratorList';

/**
 * Both ids name the same project: the number is passed along for navigation, the string is the id
 * the GraphQL queries take.
 */
export interface CollaborationScreenParams {
  projectId: number;
  projectNodeId: string;
}

export const COLLABORATION_STACK = 'ProjectCollaborationStack';

/** Who works on the project: its owner, its collaborators and the companies that ended. */
export function ProjectCollaborators({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: StackNavigationProp<ParamListBase> }) {
  const { projectId, projectNodeId } = route.params as CollaborationScreenParams;
  const { canManageCollaboration } = usePermissionsAndPlan();
  const { allCollaborations, owner, currentViewerCompanyId, loading, error, refetch } = useProjectCollaborations(projectNodeId);
  // An owner not yet loaded has no id and must not match a viewer's company that is equally
  // unknown.
  const isOwner = Boolean(owner.id) && owner.id === currentViewerCompanyId;

  // The callback must keep its identity between renders. It is a dependency of the effect below,
  // and `setParams` renders the screen again, so a new function each time would loop.
  const inviteAction = useCallback(
    () => navigation.navigate(COLLABORATION_STACK, { screen: CollaborationRoutes.HOMEOWNER_COLLABORATORS, params: { projectId, projectNodeId } }),
    [navigation, projectId, projectNodeId],
  );
  // Goes straight to the invite screen, skipping the choice between company and contact that
  // `inviteAction` opens first.
  const reinviteAction = useCallback(
    () => navigation.navigate(COLLABORATION_STACK, { screen: CollaborationRoutes.INVITE, params: { projectId, projectNodeId } }),
    [navigation, projectId, projectNodeId],
  );
  useEffect(() => navigation.setParams({ isOwner, canManageCollaboration, inviteAction }), [navigation, isOwner, canManageCollaboration, inviteAction]);

  return (
    <CollaboratorList
      collaborations={allCollaborations}
      owner={owner}
      isOwner={isOwner}
      canManageCollaboration={canManageCollaboration}
      loading={loading}
      error={error}
      refetch={() => void refetch().catch(() => undefined)}
      projectNodeId={projectNodeId}
      inviteAction={inviteAction}
      reinviteAction={reinviteAction}
    />
  );
}
