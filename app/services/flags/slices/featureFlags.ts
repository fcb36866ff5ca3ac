import { type UnknownAction } from '@reduxjs/toolkit';

import { UPDATE_FLAG } from '../flagActionTypes';

// The older flag store, by user node id; nothing in the app feeds it.
export type FeatureFlagsState = Record<string, Record<string, { fetched: boolean; value: unknown }>>;

export const featureFlagsInitialState: FeatureFlagsState = {};

export function featureFlags(state: FeatureFlagsState = featureFlagsInitialState, action: UnknownAction): FeatureFlagsState {
  if (action.type !== UPDATE_FLAG) return state;
  const userNodeId = String(action.userNodeId);
  const flag = String(action.flag);
  return {
    ...state,
    [userNodeId]: { ...state[userNodeId], [flag]: { fetched: action.fetched as boolean, value: action.value } },
  };
}
