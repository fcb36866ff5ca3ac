/*
 * Holds the device's details, with each named field null until the first `SET_DEVICE_INFO`. That
 * action is the only one answered, so the record outlives sign-out and account switches.
 */
import { SET_DEVICE_INFO } from '../actionTypes';
import { answerByType } from '../sliceKit';

export interface DeviceState {
  /**
   * Optional as well as nullable: the initial record has null here, while a later one may lack the
   * field.
   */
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

export const device = answerByType<DeviceState>(deviceInitialState, {
  // A copy, not a merge: a field the new record lacks is absent afterwards.
  [SET_DEVICE_INFO]: (_state, action) => ({ ...(action.payload as DeviceState) }),
});
