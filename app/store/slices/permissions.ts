import { type UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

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

export const BACKGROUND_STATUS = {
  RESTRICTED: 'restricted',
  DENIED: 'denied',
  AVAILABLE: 'available',
} as const;

export type BackgroundStatus = (typeof BACKGROUND_STATUS)[keyof typeof BACKGROUND_STATUS];

/** One of "blocked", "denied", "granted", "limited", "unavailable". */
export type PermissionStatusText = string;

const PERMISSION_KINDS = ['camera', 'contacts', 'location', 'locationAlways', 'photo', 'notification', 'microphone'] as const;

type PermissionKind = (typeof PERMISSION_KINDS)[number];

export type PermissionsState = Record<PermissionKind, PermissionStatusText> & {
  backgroundRefreshStatus: BackgroundStatus | string;
  notificationModalTimestamp: number;
};

export const permissionsInitialState: PermissionsState = {
  camera: 'denied',
  contacts: 'denied',
  location: 'denied',
  locationAlways: 'denied',
  photo: 'denied',
  notification: 'denied',
  microphone: 'denied',
  backgroundRefreshStatus: 'denied',
  notificationModalTimestamp: 0,
};

/**
 * Android reports a permanently refused permission as "denied" again on later checks;
 * keep the "blocked" we already know so screens still send the user to the settings.
 */
function getPermissions(
  received: Partial<Record<string, PermissionStatusText>>,
  stored: PermissionsState,
): Partial<Record<string, PermissionStatusText>> {
  if (Platform.OS !== 'android') return received;
  const result: Partial<Record<string, PermissionStatusText>> = {};
  for (const [kind, status] of Object.entries(received)) {
    const before = (stored as Record<string, unknown>)[kind];
    result[kind] = status === 'denied' && before === 'blocked' ? 'blocked' : status;
  }
  return result;
}

export function permissions(
  state: PermissionsState = permissionsInitialState,
  action: UnknownAction,
): PermissionsState {
  const value = action.value as string;
  switch (action.type) {
    case SET_PERMISSIONS: {
      const received = getPermissions((action.permissions as Record<string, string> | undefined) ?? {}, state);
      const next = { ...state };
      for (const kind of PERMISSION_KINDS) {
        const status = received[kind];
        if (status) next[kind] = status;
      }
      return next;
    }
    case SET_CONTACTS_PERMISSION:
      return { ...state, contacts: value };
    case SET_LOCATION_PERMISSION:
      return { ...state, location: value };
    case SET_LOCATION_ALWAYS_PERMISSION:
      return { ...state, locationAlways: value };
    case SET_PHOTOS_PERMISSION:
      return { ...state, photo: value };
    case SET_NOTIFICATION_PERMISSION:
      return { ...state, notification: value };
    case SET_BACKGROUND_REFRESH_STATUS:
      return { ...state, backgroundRefreshStatus: value };
    case SET_NOTIFICATION_MODAL_TIMESTAMP:
      return { ...state, notificationModalTimestamp: action.value as number };
    default:
      return state;
  }
}
