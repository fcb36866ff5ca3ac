import type { UserRole, UserRow } from '../db/rows';
import { HttpError } from '../http/errors';

/** Permission ids as the server lists them for a viewer; the app reads the same numbers. */
export const PermissionId = Object.freeze({
  ModifyUsers: 1,
  DeleteUsers: 2,
  ModifyGroups: 3,
  DeleteGroups: 4,
  ManageBilling: 5,
  AccessReports: 6,
  DeletePhotos: 7,
  MovePhotos: 8,
  SharePhotos: 9,
  ViewUsersPhotos: 10,
  ViewGroupsPhotos: 11,
  AccessMobileApp: 12,
  ModifyProjects: 13,
  DeleteProjects: 14,
  ManageAccount: 15,
  AccessDocuments: 16,
  ManageCollaboration: 17,
  ManageTaskLists: 18,
  ManageTaskListTemplates: 20,
} as const);

export type PermissionIdValue = (typeof PermissionId)[keyof typeof PermissionId];

const ALL = Object.values(PermissionId);

const BY_ROLE: Record<UserRole, readonly number[]> = {
  ADMIN: ALL,
  MANAGER: [1, 3, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16, 17, 18, 20],
  STANDARD: [6, 9, 10, 11, 12, 13, 16],
  RESTRICTED: [12],
};

export function permissionsForRole(role: UserRole): readonly number[] {
  return BY_ROLE[role] ?? [];
}

export function hasPermission(user: UserRow, permission: PermissionIdValue): boolean {
  return permissionsForRole(user.role).includes(permission);
}

/** Admins and managers: who may edit and delete project tasks. */
export function isAdminOrManager(user: UserRow): boolean {
  return user.role === 'ADMIN' || user.role === 'MANAGER';
}

/** Refuses with 403 unless the user holds the permission. */
export function requirePermission(user: UserRow, permission: PermissionIdValue, what: string): void {
  if (!hasPermission(user, permission)) throw new HttpError(403, `Your role may not ${what}`);
}
