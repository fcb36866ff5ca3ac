import { type UnknownAction } from '@reduxjs/toolkit';

import { CHANGE_ENV, LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { EnvConstants } from './envConstants';

/** Flag key that grants the back-end switcher. */
const ENVIRONMENT_SWITCHER_FLAG = 'environment-switcher';

export interface ConfigurationState {
  baseUrl: string;
  pusherKey: string;
  pusherCluster: string;
  envDescription: string;
  canAccessSwitcher: boolean;
}

export const initialState: ConfigurationState = {
  baseUrl: EnvConstants.RELEASE_API_BASE_URL,
  pusherKey: EnvConstants.RELEASE_PUSHER_KEY,
  pusherCluster: EnvConstants.RELEASE_PUSHER_CLUSTER,
  envDescription: EnvConstants.RELEASE_ENV_DESCRIPTION,
  canAccessSwitcher: EnvConstants.CAN_USE_ENV_SWITCHER === 'true',
};

export function configuration(state: ConfigurationState = initialState, action: UnknownAction): ConfigurationState {
  switch (action.type) {
    case CHANGE_ENV:
      return {
        ...state,
        baseUrl: action.baseUrl as string,
        pusherKey: action.pusherKey as string,
        pusherCluster: action.pusherCluster as string,
        envDescription: (action.envDescription as string | undefined) ?? 'Unknown',
      };
    case LD_FEATURE_FLAGS_UPDATED: {
      const flags = action.flags as Record<string, unknown> | undefined;
      // Granted once, never taken back.
      return flags?.[ENVIRONMENT_SWITCHER_FLAG] === true && !state.canAccessSwitcher
        ? { ...state, canAccessSwitcher: true }
        : state;
    }
    default:
      return state;
  }
}
