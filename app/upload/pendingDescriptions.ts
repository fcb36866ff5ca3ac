import type { UnknownAction } from '@reduxjs/toolkit';

import { REMOVE_PENDING_DESCRIPTION, SET_PERSIST_ON_PENDING_DESCRIPTION } from '../store/actionTypes';
import type { UploadThunk } from './uploadThunk';

export const removePendingDescription = (uuid: string): UnknownAction => ({ type: REMOVE_PENDING_DESCRIPTION, uuid });

export const setPersistOnDescription = (uuid: string, persist = true): UnknownAction => ({
  type: SET_PERSIST_ON_PENDING_DESCRIPTION,
  uuid,
  persist,
});

/** Removes the first pending description still waiting for this pending asset (it has no node id yet). */
export function removePendingDescriptionForAsset(assetUUID: string): UploadThunk {
  return async (dispatch, getState) => {
    const waiting = getState().pendingDescriptions.find((description) => !description.assetNodeId && description.assetPendingUUID === assetUUID);
    if (waiting) dispatch(removePendingDescription(waiting.uuid));
  };
}
