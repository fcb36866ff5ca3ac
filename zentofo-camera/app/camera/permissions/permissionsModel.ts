/*
 * Defines the permission kinds and statuses and chooses the platform permission name for each
 * kind. The types are derived from the constant objects, so a value added there reaches the types
 * too. `buildPermissionsModel` picks one of three tables by operating system, with two Android
 * entries that also depend on the API level.
 */
import type { PermissionPlatform } from '../../../platform/permissions/types';

export const PERMISSION_STATUS = {
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
  UNAVAILABLE: 'unavailable',
} as const;
export type PermissionStatus = (typeof PERMISSION_STATUS)[keyof typeof PERMISSION_STATUS];

export const NATIVE_PERMISSION = {
  CAMERA: 'camera',
  CONTACTS: 'contacts',
  LOCATION: 'location',
  PHOTO: 'photo',
  MICROPHONE: 'microphone',
  NOTIFICATION: 'notification',
  LOCATION_ALWAYS: 'locationAlways',
} as const;
export type NativePermission = (typeof NATIVE_PERMISSION)[keyof typeof NATIVE_PERMISSION];
/** The kinds with a platform permission; notifications go through their own two operations. */
export type PermissionKind = Exclude<NativePermission, 'notification'>;

/**
 * A record over the kinds makes the compiler demand a name in each table when a kind is added.
 */
export type PermissionsModel = Record<PermissionKind, string>;

const android = (name: string) => `android.permission.${name}`;
const ios = (name: string) => `ios.permission.${name}`;

/** The platform permission behind each kind, for this operating system and API level. */
export function buildPermissionsModel({ os, apiLevel }: PermissionPlatform): PermissionsModel {
  // Both limits include their own level: API level 32 gives READ_EXTERNAL_STORAGE for photos and
  // 33 gives READ_MEDIA_IMAGES; background location has its own name from 29 on.
  if (os === 'android') {
    return {
      camera: android('CAMERA'),
      contacts: android('READ_CONTACTS'),
      photo: apiLevel >= 33 ? android('READ_MEDIA_IMAGES') : android('READ_EXTERNAL_STORAGE'),
      location: android('ACCESS_FINE_LOCATION'),
      locationAlways: apiLevel >= 29 ? android('ACCESS_BACKGROUND_LOCATION') : android('ACCESS_FINE_LOCATION'),
      microphone: android('RECORD_AUDIO'),
    };
  }
  if (os === 'ios') {
    return {
      camera: ios('CAMERA'),
      contacts: ios('CONTACTS'),
      photo: ios('PHOTO_LIBRARY'),
      location: ios('LOCATION_WHEN_IN_USE'),
      locationAlways: ios('LOCATION_ALWAYS'),
      microphone: ios('MICROPHONE'),
    };
  }
  // Any other operating system gets the web names. Both location kinds share one there, so a
  // status for one is the status for the other.
  return {
    camera: 'web.camera',
    contacts: 'web.contacts',
    photo: 'web.photo',
    location: 'web.geolocation',
    locationAlways: 'web.geolocation',
    microphone: 'web.microphone',
  };
}

/** Android before API level 29 still asks for storage access to keep photos. */
export function usesOlderStorageRules({ os, apiLevel }: PermissionPlatform): boolean {
  // The API level counts on Android alone; level 28 gives true and 29 gives false.
  return os === 'android' && apiLevel < 29;
}
