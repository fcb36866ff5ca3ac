import { type UnknownAction } from '@reduxjs/toolkit';

import { SET_DEVICE_INFO } from '../actionTypes';

export interface DeviceState {
  appBaseVersion?: string | null;
  appBuildNumber?: string | null;
  appVersion?: string | null;
  brand?: string | null;
  carrier?: string | null;
  deviceType?: string | null;
  deviceUniqueId?: string | null;
  manufacturer?: string | null;
  model?: string | null;
  osName?: string | null;
  osVersion?: string | null;
  platform?: string | null;
  [field: string]: unknown;
}

export const deviceInitialState: DeviceState = {
  appBaseVersion: null,
  appBuildNumber: null,
  appVersion: null,
  brand: null,
  carrier: null,
  deviceType: null,
  deviceUniqueId: null,
  manufacturer: null,
  model: null,
  osName: null,
  osVersion: null,
  platform: null,
};

export function device(state: DeviceState = deviceInitialState, action: UnknownAction): DeviceState {
  switch (action.type) {
    case SET_DEVICE_INFO:
      // A copy, not a merge: a field the new record lacks is absent afterwards.
      return { ...(action.payload as DeviceState) };
    default:
      return state;
  }
}
