import {
  SET_BACKGROUND_REFRESH_STATUS,
  SET_CONTACTS_PERMISSION,
  SET_LOCATION_ALWAYS_PERMISSION,
  SET_LOCATION_PERMISSION,
  SET_NOTIFICATION_MODAL_TIMESTAMP,
  SET_NOTIFICATION_PERMISSION,
  SET_PERMISSIONS,
  SET_PHOTOS_PERMISSION,
} from '../actionTypes';
import type { RootState } from '../rootReducer';

/** A permission status text, or a background-refresh status text. */
export type PermissionStatus = string;

export const setPermissions = (permissions: Record<string, PermissionStatus>) => ({ type: SET_PERMISSIONS, permissions });

export const setContactsPermission = (value: PermissionStatus) => ({ type: SET_CONTACTS_PERMISSION, value });

export const setLocationPermission = (value: PermissionStatus) => ({ type: SET_LOCATION_PERMISSION, value });

export const setLocationAlwaysPermission = (value: PermissionStatus) => ({ type: SET_LOCATION_ALWAYS_PERMISSION, value });

export const setPhotosPermission = (value: PermissionStatus) => ({ type: SET_PHOTOS_PERMISSION, value });

export const setNotificationPermission = (value: PermissionStatus) => ({ type: SET_NOTIFICATION_PERMISSION, value });

export const setBackgroundRefreshStatus = (value: PermissionStatus) => ({ type: SET_BACKGROUND_REFRESH_STATUS, value });

export const setNotificationModalTimestamp = (value: number) => ({ type: SET_NOTIFICATION_MODAL_TIMESTAMP, value });

export const selectPermissionsPhoto = (state: RootState) => state.permissions.photo;
