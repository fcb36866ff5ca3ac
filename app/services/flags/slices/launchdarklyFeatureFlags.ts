import { type UnknownAction } from '@reduxjs/toolkit';

import { FEATURE_FLAGS_FETCH_FINISHED, FEATURE_FLAGS_FETCH_STARTED, LD_FEATURE_FLAGS_UPDATED } from '../flagActionTypes';

/** Flag key to evaluated value; a missing key reads as off. */
export type FlagSet = Record<string, unknown>;

// The evaluated flag sets in use.
export interface LaunchdarklyFeatureFlagsState {
  /** Flag sets by user id as text, or "anonymous". */
  byUserId: Record<string, FlagSet>;
  isLoading: boolean;
}

export const launchdarklyFeatureFlagsInitialState: LaunchdarklyFeatureFlagsState = { byUserId: {}, isLoading: false };

// Sets are never removed, sign-out included: each user who signed in on the device keeps one.
export function launchdarklyFeatureFlags(
  state: LaunchdarklyFeatureFlagsState = launchdarklyFeatureFlagsInitialState,
  action: UnknownAction,
): LaunchdarklyFeatureFlagsState {
  switch (action.type) {
    case LD_FEATURE_FLAGS_UPDATED: {
      const owner = action.userId === null || action.userId === undefined ? 'anonymous' : String(action.userId);
      const flags = (action.flags as FlagSet | undefined) ?? {};
      // A delivered set replaces the owner's earlier one whole.
      return { byUserId: { ...state.byUserId, [owner]: flags }, isLoading: false };
    }
    case FEATURE_FLAGS_FETCH_STARTED:
      return { ...state, isLoading: true };
    case FEATURE_FLAGS_FETCH_FINISHED:
      return state.isLoading ? { ...state, isLoading: false } : state;
    default:
      return state;
  }
}
