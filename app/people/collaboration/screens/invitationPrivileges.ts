import type { InvitationPrivileges } from '../useProjectCollaborationInvitation';

export const PRIVILEGE_OPTIONS = [
  { key: 'canAddContent', title: 'project_collaboration.add_media_privilege', description: 'project_collaboration.add_media_privilege_description', default: true },
  { key: 'canViewContent', title: 'project_collaboration.share_media_privilege', description: 'project_collaboration.share_media_privilege_description', default: true },
  { key: 'canComment', title: 'project_collaboration.comments_privilege', description: 'project_collaboration.comments_privilege_description', default: true },
] as const satisfies readonly { key: keyof InvitationPrivileges; title: string; description: string; default: boolean }[];

// fromEntries loses the keys; the options list every privilege.
export const DEFAULT_PRIVILEGES: InvitationPrivileges = Object.fromEntries(PRIVILEGE_OPTIONS.map((option) => [option.key, option.default])) as unknown as InvitationPrivileges;

export type PrivilegeAction = { type: 'TOGGLE_PERMISSION'; key: keyof InvitationPrivileges } | { type: 'RESET_PERMISSIONS' } | { type: string };

/** Every change is a new record; a reset is the defaults' own record, the one a fresh invitation is created with. */
export function privilegesReducer(state: InvitationPrivileges, action: PrivilegeAction): InvitationPrivileges {
  if (action.type === 'RESET_PERMISSIONS') return DEFAULT_PRIVILEGES;
  if (action.type === 'TOGGLE_PERMISSION' && 'key' in action) return { ...state, [action.key]: !state[action.key] };
  return state;
}
