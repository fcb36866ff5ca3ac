import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import { GET_USER_ROLE_QUERY, type UserRoleData } from './projectQueries';
import { isRestrictedUser, isStandardUser, type RoleKey, Roles } from '../../store/accessors/roles';

/** The role record for a role as the server gives it (any letter case); none reads as restricted. */
export function roleRecord(serverRole: string | null | undefined) {
  const role = serverRole || Roles.RESTRICTED;
  return {
    role,
    isRestricted: isRestrictedUser(role),
    isStandard: isStandardUser(role),
    hasRoleAccess: (roles: readonly RoleKey[]) => roles.includes(role.toUpperCase() as RoleKey),
  };
}

/** The viewer's role, asked of the server each time a screen using it opens. */
export function useUserRole() {
  const { data } = useQuery<UserRoleData>(GET_USER_ROLE_QUERY, { fetchPolicy: 'cache-and-network' });
  const serverRole = data?.viewer?.userRole;
  return useMemo(() => roleRecord(serverRole), [serverRole]);
}
