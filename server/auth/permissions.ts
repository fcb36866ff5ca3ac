import type { UserRole } from '../db/rows';

/** Permission ids the server lists for a viewer, by role. */
const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20];

const BY_ROLE: Record<UserRole, readonly number[]> = {
  ADMIN: ALL,
  MANAGER: [1, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 18, 20],
  STANDARD: [6, 9, 10, 11, 12, 13, 16],
  RESTRICTED: [12],
};

export function permissionsForRole(role: UserRole): readonly number[] {
  return BY_ROLE[role] ?? [];
}
