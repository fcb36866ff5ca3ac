/*
 * Turns the cached permission ids and company counts into one record of flags for screens. The
 * query result feeds three memoized parts, the flags, the counts and `refetch`, and these feed a
 * memoized whole, so its identity changes only when a part does. Reading never reaches the
 * network; calling `refetch` runs the watched queries, and their answer comes back through the
 * cache.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { GET_PERMISSIONS_AND_PLAN_QUERY, refetchWatchedQueries } from '../../services/graphql/watchedQueries';
import { PermissionId } from './roles';

interface PermissionsAndPlanData {
  viewer?: {
    id: string;
    permissions?: number[] | null;
    company?: { id: string; projectsCount?: number | null; usersCount?: number | null } | null;
  };
}

export interface PermissionsAndPlan {
  userPermissions: number[];
  canManageAccount: boolean;
  canManageCollaboration: boolean;
  canManageTaskLists: boolean;
  canManageTaskListTemplates: boolean;
  canModifyProjects: boolean;
  canModifyUsers: boolean;
  canViewGroupsPhotos: boolean;
  canViewOtherUsersPhotos: boolean;
  /**
   * Zero also stands for a count not loaded yet, so it does not prove that the company has none.
   */
  currentCounts: { projectsCount: number; usersCount: number };
  refetch: () => Promise<void>;
}

/**
 * One shared array for the unloaded case: a fresh `[]` on each render would count as a new
 * dependency and rebuild the flags and the record. It is handed to callers, so it must not be
 * changed in place.
 */
const NO_PERMISSIONS: number[] = [];

/** The viewer's permissions and the company's counts, from the hourly-watched query in the cache only. */
export function usePermissionsAndPlan(): PermissionsAndPlan {
  const client = useApolloClient();
  // With `cache-only` the hook gives empty values until something else fills the cache.
  const { data } = useQuery<PermissionsAndPlanData>(GET_PERMISSIONS_AND_PLAN_QUERY, { fetchPolicy: 'cache-only' });
  const userPermissions = data?.viewer?.permissions ?? NO_PERMISSIONS;
  const projectsCount = data?.viewer?.company?.projectsCount ?? 0;
  const usersCount = data?.viewer?.company?.usersCount ?? 0;
  // Worked out again only for a new permission list, so unrelated cache changes redraw nothing.
  const flags = useMemo(
    () => ({
      canManageAccount: userPermissions.includes(PermissionId.ManageAccount),
      canManageCollaboration: userPermissions.includes(PermissionId.ManageCollaboration),
      canManageTaskLists: userPermissions.includes(PermissionId.ManageTaskLists),
      canManageTaskListTemplates: userPermissions.includes(PermissionId.ManageTaskListTemplates),
      canModifyProjects: userPermissions.includes(PermissionId.ModifyProjects),
      canModifyUsers: userPermissions.includes(PermissionId.ModifyUsers),
      canViewGroupsPhotos: userPermissions.includes(PermissionId.ViewGroupsPhotos),
      canViewOtherUsersPhotos: userPermissions.includes(PermissionId.ViewUsersPhotos),
    }),
    [userPermissions],
  );
  // Depends on the two numbers and not on the company object, so a new company object with equal
  // counts keeps this one.
  const currentCounts = useMemo(() => ({ projectsCount, usersCount }), [projectsCount, usersCount]);
  const refetch = useCallback(() => refetchWatchedQueries(client), [client]);
  return useMemo(
    () => ({ userPermissions, ...flags, currentCounts, refetch }),
    [userPermissions, flags, currentCounts, refetch],
  );
}
