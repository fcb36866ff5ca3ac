import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { deviceInfo } from '../../platform/device-info';
import { push } from '../../platform/push';
import { apiClient } from '../../services/api/apiClient';
import Logger from '../../services/logger/Logger';
import { DEVICE_REGISTERED, DEVICE_TOKEN_UPDATED, DEVICE_UNREGISTERED } from '../../store/actionTypes';
import type { RootState } from '../../store/rootState';
import { notificationEndpoints } from './restEndpoints';

type Thunk = (dispatch: ThunkDispatch<RootState, undefined, UnknownAction>, getState: () => RootState) => Promise<void>;

export const storeDeviceToken = (token: string) => ({ type: DEVICE_TOKEN_UPDATED, token });
const storeDeviceRegistration = (token: string, userId: number) => ({ type: DEVICE_REGISTERED, token, userId });
const clearDeviceRegistration = () => ({ type: DEVICE_UNREGISTERED });

/** Only the HTTP status and kind of a failure: its request carries the session's credentials. */
function failureSummary(failure: unknown): Record<string, unknown> {
  const { status, problem } = (failure ?? {}) as { status?: unknown; problem?: unknown };
  return { status, problem, message: failure instanceof Error ? failure.message : undefined };
}

/** Registers this device's push token for the signed-in user; failures are logged, never thrown. */
export const registerDeviceForNotifications =
  (token: string | null | undefined): Thunk =>
  async (dispatch, getState) => {
    const userId = getState().user.id;
    if (!token || userId === undefined) return;
    const constants = deviceInfo.getConstants();
    try {
      await apiClient.post(notificationEndpoints.registerDevice.at({ userId }), {
        device: {
          device_type: Platform.OS === 'android' ? 'Android' : 'iOS',
          name: `${userId} - ${constants.model}`,
          registration_id: token,
          is_disabled: false,
          app_version: constants.appVersion,
        },
      });
      dispatch(storeDeviceRegistration(token, userId));
    } catch (failure) {
      Logger.error('register_device_failed', failureSummary(failure));
    }
  };

/**
 * Disables the registered push token on the server. Completes when nothing is registered; fails
 * (after logging) when the server does not confirm, leaving the registration recorded.
 */
export const unregisterDeviceForNotifications = (): Thunk => async (dispatch, getState) => {
  const { registeredToken, registeredUserId } = getState().notifications;
  if (!registeredToken || registeredUserId === null) return;
  try {
    await apiClient.put(notificationEndpoints.updateDevice.at({ userId: registeredUserId }), {
      device: { is_disabled: true, registration_id: registeredToken },
    });
  } catch (failure) {
    Logger.error('unregister_device_failed', failureSummary(failure));
    throw failure;
  }
  dispatch(clearDeviceRegistration());
};

/**
 * Registers the push service's current token for the signed-in user unless exactly that is
 * registered. A registration of another token or user (a refresh or sign-out whose release failed)
 * is released first, its failure only logged: skipping whenever anything is stored would leave a
 * dead token, or the previous user, registered for good.
 */
export const registerNewToken = (): Thunk => async (dispatch, getState) => {
  let token: string | null;
  try {
    token = await push.getToken();
  } catch (failure) {
    Logger.warn('push_token_unavailable', { message: failure instanceof Error ? failure.message : undefined });
    return;
  }
  const userId = getState().user.id;
  if (!token || userId === undefined) return;
  if (getState().notifications.deviceToken !== token) dispatch(storeDeviceToken(token));
  const { registeredToken, registeredUserId } = getState().notifications;
  if (registeredToken === token && registeredUserId === userId) return;
  if (registeredToken) await dispatch(unregisterDeviceForNotifications()).catch(() => undefined);
  await dispatch(registerDeviceForNotifications(token));
};

/** A refreshed token: the old one is released first; when that fails the next launch tries again. */
export const reregisterAfterTokenRefresh = (): Thunk => async (dispatch) => {
  try {
    await dispatch(unregisterDeviceForNotifications());
  } catch {
    return;
  }
  await dispatch(registerNewToken());
};
