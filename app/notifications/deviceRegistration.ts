import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { Platform } from 'react-native';

import { deviceInfo } from '../platform/device-info';
import { apiClient } from '../services/api/apiClient';
import Logger from '../services/logger/Logger';
import { DEVICE_REGISTERED, DEVICE_UNREGISTERED } from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { notificationEndpoints } from './restEndpoints';

type Thunk = (dispatch: ThunkDispatch<RootState, undefined, UnknownAction>, getState: () => RootState) => Promise<void>;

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
      dispatch({ type: DEVICE_REGISTERED, token, userId });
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
  dispatch({ type: DEVICE_UNREGISTERED });
};
