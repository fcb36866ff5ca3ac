/*
 * Translates the app's permission kinds into platform permission names and passes each call on to
 * the facility. The name table is built once from the facility's platform, and single and grouped
 * calls both look names up in it. Grouped calls go through `several`, which maps the platform's
 * answers back to the kinds asked for. Notifications have no entry in the table and use their own
 * two calls.
 */
import type { NotificationRequestOption, PermissionsFacility } from '../../../platform/permissions/types';
import { type PermissionKind, type PermissionStatus, buildPermissionsModel, usesOlderStorageRules } from './permissionsModel';

export interface NotificationPermission {
  status: PermissionStatus;
  settings?: Record<string, boolean | undefined>;
}

/** The app-wide permission service over a platform facility, its model fixed when it is made. */
export function createPermissions(facility: PermissionsFacility) {
  const permissionsModel = buildPermissionsModel(facility.platform);
  const olderStorageRules = usesOlderStorageRules(facility.platform);

  async function several<K extends PermissionKind>(kinds: readonly K[], run: (list: string[]) => Promise<Record<string, PermissionStatus>>) {
    // Two kinds can share a name: below API level 29 `location` and `locationAlways` both give
    // ACCESS_FINE_LOCATION, which is then asked for once.
    const platformNames = [...new Set(kinds.map((kind) => permissionsModel[kind]))];
    const answers = await run(platformNames);
    // Each kind reads its answer by name, so sharing kinds get the same status; a name without an
    // answer counts as unavailable.
    return Object.fromEntries(kinds.map((kind) => [kind, answers[permissionsModel[kind]] ?? 'unavailable'])) as Record<K, PermissionStatus>;
  }

  return {
    permissionsModel,
    /** Android below API level 29: photos need the storage permission. */
    olderStorageRules,
    openSettings: (): Promise<void> => facility.openSettings(),
    check: (kind: PermissionKind): Promise<PermissionStatus> => facility.check(permissionsModel[kind]),
    request: (kind: PermissionKind): Promise<PermissionStatus> => facility.request(permissionsModel[kind]),
    checkMultiple: <K extends PermissionKind>(kinds: readonly K[]) => several(kinds, (list) => facility.checkMultiple(list)),
    requestMultiple: <K extends PermissionKind>(kinds: readonly K[]) => several(kinds, (list) => facility.requestMultiple(list)),
    checkNotifications: (): Promise<NotificationPermission> => facility.checkNotifications(),
    requestNotifications: (options: readonly NotificationRequestOption[]): Promise<NotificationPermission> => facility.requestNotifications(options),
  };
}

export type PermissionsService = ReturnType<typeof createPermissions>;
