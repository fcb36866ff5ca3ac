/*
 * Gathers what the store and the role accessor know of the signed-in user into one memoised
 * object.
 */
import { useMemo } from 'react';

import { useUserRole } from '../../data/accessors/useUserRole';
import { Roles } from '../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useAppSelector } from '../../store/hooks';
import type { Viewer } from './availability';

/** What the availability rules read of the signed-in viewer. */
export function useActionViewer(): Viewer {
  const { userPermissions } = usePermissionsAndPlan();
  const { hasRoleAccess } = useUserRole();
  const nodeId = useAppSelector((state) => state.user.node_id);
  const isAdminOrManager = hasRoleAccess([Roles.ADMIN, Roles.MANAGER]);
  // The object keeps its identity until one of the three values changes, so a render that changes
  // none of them gives dependents the same viewer.
  return useMemo(() => ({ permissions: userPermissions, isAdminOrManager, nodeId }), [userPermissions, isAdminOrManager, nodeId]);
}
