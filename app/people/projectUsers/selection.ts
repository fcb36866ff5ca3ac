import type { GroupRecord, UserRecord } from './pages';
import { userIdsFromGroup, usersFromGroup } from './pages';

/** The chosen users in choice order: the latest choice first. */
export type SelectedMap = ReadonlyMap<string, UserRecord>;

export const EMPTY_SELECTION: SelectedMap = new Map();

export function selectUser(map: SelectedMap, user: UserRecord): SelectedMap {
  const next = new Map<string, UserRecord>([[user.id, user]]);
  for (const [id, record] of map) if (id !== user.id) next.set(id, record);
  return next;
}

/** A group's members first in its order, then the earlier choice; a member chosen before keeps its record. */
export function selectUsers(map: SelectedMap, users: readonly UserRecord[]): SelectedMap {
  const next = new Map<string, UserRecord>();
  for (const user of users) if (!next.has(user.id)) next.set(user.id, map.get(user.id) ?? user);
  for (const [id, record] of map) if (!next.has(id)) next.set(id, record);
  return next;
}

export function unselectUsers(map: SelectedMap, ids: string | readonly string[]): SelectedMap {
  const drop = new Set(typeof ids === 'string' ? [ids] : ids);
  return new Map([...map].filter(([id]) => !drop.has(id)));
}

/** A group counts as chosen when it has members and all of them are chosen. */
export function isGroupSelected(map: SelectedMap, group: GroupRecord): boolean {
  const ids = userIdsFromGroup(group);
  return ids.length > 0 && ids.every((id) => map.has(id));
}

/** Pressing a group: a chosen one drops all its members, another adds them; an empty one changes nothing. */
export function toggleGroup(map: SelectedMap, group: GroupRecord): SelectedMap {
  if (isGroupSelected(map, group)) return unselectUsers(map, userIdsFromGroup(group));
  const users = usersFromGroup(group);
  return users.length === 0 ? map : selectUsers(map, users);
}
