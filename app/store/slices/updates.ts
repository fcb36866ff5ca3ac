/*
 * Remembers whether an app update should be offered and when the user last put it off, so that
 * code reading the selector can take that time into account.
 */
import { SET_CANCEL_TIMESTAMP, SET_SHOULD_UPDATE } from '../actionTypes';
import { answerByType } from '../sliceKit';

export interface UpdatesState {
  shouldUpdate: boolean;
  /** Milliseconds since the epoch of the last "Not Now". */
  cancelTimestamp: number | null;
}

export const updatesInitialState: UpdatesState = { shouldUpdate: false, cancelTimestamp: null };

export const updates = answerByType<UpdatesState>(updatesInitialState, {
  [SET_SHOULD_UPDATE]: (state, action) => ({ ...state, shouldUpdate: action.value as boolean }),
  // Null is a valid value here and means that no refusal is on record.
  [SET_CANCEL_TIMESTAMP]: (state, action) => ({ ...state, cancelTimestamp: action.timestamp as number | null }),
});

export const selectCancelTimestamp = (state: { updates: UpdatesState }): number | null => state.updates.cancelTimestamp;
