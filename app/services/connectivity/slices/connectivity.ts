import { type UnknownAction } from '@reduxjs/toolkit';

import { CONNECTION_REACHABILITY_CHECKED, CONNECTION_STATUS_CHANGED, CONNECTION_TYPE_CHANGED } from '../connectivityActionTypes';

// The online verdict and the last network type; kept across sign-out.
export interface ConnectivityState {
  /** The app's online verdict. */
  status: boolean;
  connectionType: string;
  consecutiveReachabilityChecksPassed: number;
  consecutiveReachabilityChecksFailed: number;
}

export const connectivityInitialState: ConnectivityState = {
  status: true,
  connectionType: 'wifi',
  consecutiveReachabilityChecksPassed: 0,
  consecutiveReachabilityChecksFailed: 0,
};

/** A threshold the check carries; a check without one only counts and never turns the verdict. */
function threshold(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Infinity;
}

function checked(state: ConnectivityState, action: UnknownAction): ConnectivityState {
  const reachable = action.reachable === true;
  const passed = reachable ? state.consecutiveReachabilityChecksPassed + 1 : 0;
  const failed = reachable ? 0 : state.consecutiveReachabilityChecksFailed + 1;
  const consecutivePassThreshold = threshold(action.consecutivePassThreshold);
  const consecutiveFailureThreshold = threshold(action.consecutiveFailureThreshold);
  const status = failed > consecutiveFailureThreshold ? false : passed > consecutivePassThreshold ? true : state.status;
  return { ...state, status, consecutiveReachabilityChecksPassed: passed, consecutiveReachabilityChecksFailed: failed };
}

export function connectivity(state: ConnectivityState = connectivityInitialState, action: UnknownAction): ConnectivityState {
  switch (action.type) {
    case CONNECTION_TYPE_CHANGED: {
      const reported = String(action.connectionType);
      // A new network alone never makes the app online again; only "none" takes it offline.
      return { ...state, connectionType: reported.toLowerCase(), status: reported === 'none' ? false : state.status };
    }
    case CONNECTION_REACHABILITY_CHECKED:
      return checked(state, action);
    case CONNECTION_STATUS_CHANGED:
      return state.status === (action.status === true) ? state : { ...state, status: action.status === true };
    default:
      return state;
  }
}
