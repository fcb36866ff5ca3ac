/*
 * Keeps the current device token apart from the token and user id of the last registration. A new
 * device token leaves the registered pair alone, so the two tokens can differ until another
 * registration is recorded.
 */
import { DEVICE_REGISTERED, DEVICE_TOKEN_UPDATED, DEVICE_UNREGISTERED } from '../actionTypes';
import { answerByType } from '../sliceKit';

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
export const notifications = answerByType<NotificationsState>(notificationsInitialState, {
  // A missing token is stored as null, so the field is never undefined.
  [DEVICE_TOKEN_UPDATED]: (state, action) => ({ ...state, deviceToken: (action.token as string | null | undefined) ?? null }),
  [DEVICE_REGISTERED]: (state, action) => ({
    ...state,
    registeredToken: (action.token as string | null | undefined) ?? null,
    registeredUserId: (action.userId as number | null | undefined) ?? null,
  }),
  [DEVICE_UNREGISTERED]: (state) => ({ ...state, registeredToken: null, registeredUserId: null }),
});
