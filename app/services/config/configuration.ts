/*
 * Keeps in the store which back end the app talks to and whether the switcher is available. The
 * state starts on the release constants; CHANGE_ENV replaces the connection fields and leaves
 * access alone, while a delivered flag set can change access only.
 */
import { type UnknownAction } from '@reduxjs/toolkit';

import { CHANGE_ENV } from './configActionTypes';
import { LD_FEATURE_FLAGS_UPDATED } from '../flags/flagActionTypes';
import { EnvConstants } from './envConstants';

/** Flag key that grants the back-end switcher. */
const ENVIRONMENT_SWITCHER_FLAG = 'environment-switcher';

/**
 * Settings are texts, so only the exact text "true" grants access; "TRUE" or "1" does not.
 */
const BUILD_GRANTS_SWITCHER = EnvConstants.CAN_USE_ENV_SWITCHER === 'true';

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
  canAccessSwitcher: BUILD_GRANTS_SWITCHER,
};

/**
 * Pure: it returns the same object when an action changes nothing it tracks.
 */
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
      // The payload is untyped, so an action without flags is possible and must not revoke access.
      const flags = action.flags as Record<string, unknown> | undefined;
      if (!flags) return state;
      // Access follows the flag's current value; only the build grants it for good.
      const canAccessSwitcher = BUILD_GRANTS_SWITCHER || flags[ENVIRONMENT_SWITCHER_FLAG] === true;
      return canAccessSwitcher === state.canAccessSwitcher ? state : { ...state, canAccessSwitcher };
    }
    default:
      return state;
  }
}
