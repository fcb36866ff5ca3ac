/*
 * Builds the actions that record permission statuses, and reads the photo status back from the
 * state. Each setter pairs an action type with a function that names the field its argument
 * travels in. The statuses are plain text and no setter here checks them.
 */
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
import { fieldAction } from '../fieldAction';
import type { RootState } from '../rootState';

/** A permission status text, or a background-refresh status text. */
export type PermissionStatus = string;

/**
 * Carries a whole record under `permissions`, where the single setters carry one status under
 * `value`; the two shapes are not interchangeable for a reducer.
 */
export const setPermissions = fieldAction(SET_PERMISSIONS, (permissions: Record<string, PermissionStatus>) => ({ permissions }));

export const setContactsPermission = fieldAction(SET_CONTACTS_PERMISSION, (value: PermissionStatus) => ({ value }));

export const setLocationPermission = fieldAction(SET_LOCATION_PERMISSION, (value: PermissionStatus) => ({ value }));

export const setLocationAlwaysPermission = fieldAction(SET_LOCATION_ALWAYS_PERMISSION, (value: PermissionStatus) => ({ value }));

export const setPhotosPermission = fieldAction(SET_PHOTOS_PERMISSION, (value: PermissionStatus) => ({ value }));

export const setNotificationPermission = fieldAction(SET_NOTIFICATION_PERMISSION, (value: PermissionStatus) => ({ value }));

export const setBackgroundRefreshStatus = fieldAction(SET_BACKGROUND_REFRESH_STATUS, (value: PermissionStatus) => ({ value }));

/**
 * The one setter here that takes a number instead of a status text.
 */
export const setNotificationModalTimestamp = fieldAction(SET_NOTIFICATION_MODAL_TIMESTAMP, (value: number) => ({ value }));

export const selectPermissionsPhoto = (state: RootState) => state.permissions.photo;
