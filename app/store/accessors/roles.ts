/** Permission ids the accessors read, as the back end numbers them. */
export const PermissionId = Object.freeze({
  ModifyUsers: 1,
  AccessReports: 6,
  ViewUsersPhotos: 10,
  ViewGroupsPhotos: 11,
  ModifyProjects: 13,
  ManageAccount: 15,
  ManageCollaboration: 17,
  ManageTaskLists: 18,
  ManageTaskListTemplates: 20,
} as const);

export const Roles = Object.freeze({
  ADMIN: 'ADMIN',
  MANAGER: 'MANAGER',
  STANDARD: 'STANDARD',
  RESTRICTED: 'RESTRICTED',
} as const);

export type RoleKey = (typeof Roles)[keyof typeof Roles];

export const isRestrictedUser = (role: string) => role.toUpperCase() === Roles.RESTRICTED;

export const isStandardUser = (role: string) => role.toUpperCase() === Roles.STANDARD;
