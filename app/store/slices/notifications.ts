import { type UnknownAction } from '@reduxjs/toolkit';

import { DEVICE_REGISTERED, DEVICE_TOKEN_UPDATED, DEVICE_UNREGISTERED } from '../actionTypes';

export interface NotificationsState {
  deviceToken: string | null;
  registeredToken: string | null;
  registeredUserId: number | null;
}

export const notificationsInitialState: NotificationsState = {
  deviceToken: null,
  registeredToken: null,
  registeredUserId: null,
};

// No sign-out handling: the device token outlives accounts; unregistering clears the registration.
export function notifications(
  state: NotificationsState = notificationsInitialState,
  action: UnknownAction,
): NotificationsState {
  switch (action.type) {
    case DEVICE_TOKEN_UPDATED:
      return { ...state, deviceToken: (action.token as string | null | undefined) ?? null };
    case DEVICE_REGISTERED:
      return {
        ...state,
        registeredToken: (action.token as string | null | undefined) ?? null,
        registeredUserId: (action.userId as number | null | undefined) ?? null,
      };
    case DEVICE_UNREGISTERED:
      return { ...state, registeredToken: null, registeredUserId: null };
    default:
      return state;
  }
}
