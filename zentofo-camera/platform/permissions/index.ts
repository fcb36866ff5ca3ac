import { Platform } from 'react-native';
import * as RNPermissions from 'react-native-permissions';
import type { Permission } from 'react-native-permissions';

import type { PermissionPlatform, PermissionsFacility } from './types';

export type * from './types';

function platformOf(): PermissionPlatform {
  if (Platform.OS === 'android') return { os: 'android', apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0 };
  if (Platform.OS === 'ios') return { os: 'ios', apiLevel: 0 };
  return { os: 'other', apiLevel: 0 };
}

// The permission texts the camera package builds are the library's own values.
const asPermission = (permission: string) => permission as Permission;

export const permissions = {
  platform: platformOf(),
  check: (permission) => RNPermissions.check(asPermission(permission)),
  request: (permission) => RNPermissions.request(asPermission(permission)),
  checkMultiple: (list) => RNPermissions.checkMultiple(list.map(asPermission)),
  requestMultiple: (list) => RNPermissions.requestMultiple(list.map(asPermission)),
  checkNotifications: () => RNPermissions.checkNotifications(),
  requestNotifications: (options) => RNPermissions.requestNotifications([...options]),
  openSettings: () => RNPermissions.openSettings(),
} satisfies PermissionsFacility;
