import { type UnknownAction } from '@reduxjs/toolkit';

import { SET_CANCEL_TIMESTAMP, SET_SHOULD_UPDATE } from '../actionTypes';

export interface UpdatesState {
  shouldUpdate: boolean;
  /** Milliseconds since the epoch of the last "Not Now". */
  cancelTimestamp: number | null;
}

export const updatesInitialState: UpdatesState = { shouldUpdate: false, cancelTimestamp: null };

export function updates(state: UpdatesState = updatesInitialState, action: UnknownAction): UpdatesState {
  switch (action.type) {
    case SET_SHOULD_UPDATE:
      return { ...state, shouldUpdate: action.value as boolean };
    case SET_CANCEL_TIMESTAMP:
      return { ...state, cancelTimestamp: action.timestamp as number | null };
    default:
      return state;
  }
}

export const selectCancelTimestamp = (state: { updates: UpdatesState }): number | null => state.updates.cancelTimestamp;
