/*
 * Stores the last known status of each permission, plus the background refresh status and a
 * timestamp for the notification modal. A batch report through `setPermissions` is first compared
 * with the stored statuses, then written kind by kind; the other actions each set one field to the
 * value they bring. The slice defines no actions of its own and answers those imported from the
 * actions module.
 */
import { createSlice } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import {
  setBackgroundRefreshStatus,
  setContactsPermission,
  setLocationAlwaysPermission,
  setLocationPermission,
  setNotificationModalTimestamp,
  setNotificationPermission,
  setPermissions,
  setPhotosPermission,
} from '../actions/permissions';

export const BACKGROUND_STATUS = {
  RESTRICTED: 'restricted',
  DENIED: 'denied',
  AVAILABLE: 'available',
} as const;

export type BackgroundStatus = (typeof BACKGROUND_STATUS)[keyof typeof BACKGROUND_STATUS];

/** One of "blocked", "denied", "granted", "limited", "unavailable". */
export type PermissionStatusText = string;

/**
 * Serves both as the source of the type and as the list of keys a batch report may write; a key
 * outside it is ignored.
 */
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
  stored: Readonly<PermissionsState>,
): Partial<Record<string, PermissionStatusText>> {
  // On other platforms the report is taken as it stands.
  if (Platform.OS !== 'android') return received;
  const result: Partial<Record<string, PermissionStatusText>> = {};
  for (const [kind, status] of Object.entries(received)) {
    const before = (stored as Record<string, unknown>)[kind];
    // Stored "blocked" with "denied" received stays "blocked"; "granted" received replaces it, so
    // the block lifts once permission is given.
    result[kind] = status === 'denied' && before === 'blocked' ? 'blocked' : status;
  }
  return result;
}

const permissionsSlice = createSlice({
  name: 'permissions',
  initialState: permissionsInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(setPermissions, (state, action) => {
        // `state` still holds the earlier statuses here, which the comparison needs, so this comes
        // before the writes below.
        const received = getPermissions(action.permissions ?? {}, state);
        for (const kind of PERMISSION_KINDS) {
          const status = received[kind];
          // A kind the report lacks, or gives as empty text, keeps its stored status. Writing to
          // `state` is fine inside `createSlice`, which applies the changes to a copy.
          if (status) state[kind] = status;
        }
      })
      .addCase(setContactsPermission, (state, { value }) => ({ ...state, contacts: value }))
      .addCase(setLocationPermission, (state, { value }) => ({ ...state, location: value }))
      .addCase(setLocationAlwaysPermission, (state, { value }) => ({ ...state, locationAlways: value }))
      .addCase(setPhotosPermission, (state, { value }) => ({ ...state, photo: value }))
      .addCase(setNotificationPermission, (state, { value }) => ({ ...state, notification: value }))
      .addCase(setBackgroundRefreshStatus, (state, { value }) => ({ ...state, backgroundRefreshStatus: value }))
      .addCase(setNotificationModalTimestamp, (state, { value }) => ({ ...state, notificationModalTimestamp: value }));
  },
});

export const permissions = permissionsSlice.reducer;
