import { translate } from '../../services/i18n/translate';

/** Permission ids as the back end reports them for the viewer; there is no 19. */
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

/** Whether a permission list (absent counts as empty) holds the id. */
export function hasPermission(permissions: readonly number[] | null | undefined, id: PermissionIdValue): boolean {
  return (permissions ?? []).includes(id);
}

interface PermissionRecord {
  value?: unknown;
}

/** The permission ids of a REST user record's `permissions` list of `{value}` records. */
export function permissionIdsOf(permissions: unknown): number[] {
  if (!Array.isArray(permissions)) return [];
  return permissions
    .map((record: PermissionRecord | null) => record?.value)
    .filter((value): value is number => typeof value === 'number');
}

export const ADMIN = 'ADMIN';
export const MANAGER = 'MANAGER';
export const STANDARD = 'STANDARD';
export const RESTRICTED = 'RESTRICTED';

export const Roles = Object.freeze({ ADMIN, MANAGER, STANDARD, RESTRICTED } as const);

export type RoleKey = (typeof Roles)[keyof typeof Roles];

export interface RoleRecord {
  key: RoleKey;
  /** The same English word in every language. */
  displayName: string;
  /** In the run's language, translated when read. */
  description: string;
}

const role = (key: RoleKey, displayName: string, descriptionKey: string): RoleRecord =>
  Object.freeze({
    key,
    displayName,
    get description() {
      return translate(descriptionKey);
    },
  });

export const ROLE_MAP: Readonly<Record<RoleKey, RoleRecord>> = Object.freeze({
  ADMIN: role(ADMIN, 'Admin', 'new_user.role_admin_description'),
  MANAGER: role(MANAGER, 'Manager', 'new_user.role_manager_description'),
  STANDARD: role(STANDARD, 'Standard', 'new_user.role_standard_description'),
  RESTRICTED: role(RESTRICTED, 'Restricted', 'new_user.role_restricted_description'),
});

export const ROLES: readonly RoleRecord[] = Object.freeze([ROLE_MAP.ADMIN, ROLE_MAP.MANAGER, ROLE_MAP.STANDARD, ROLE_MAP.RESTRICTED]);

export const isRestrictedUser = (role: string | null | undefined) => (role ?? '').toUpperCase() === RESTRICTED;

export const isStandardUser = (role: string | null | undefined) => (role ?? '').toUpperCase() === STANDARD;
