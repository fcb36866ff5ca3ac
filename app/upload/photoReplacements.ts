import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { timeNowServerFormat } from '../services/format/dates';
import { ADD_PHOTO_REPLACEMENT, REMOVE_PHOTO_REPLACEMENT, SET_PENDING_PHOTO_PATH, SET_REMOTE_URL_FOR_PENDING_PHOTO } from '../store/actionTypes';
import { createPendingPhoto } from './createPendingPhoto';
import { untilStored } from './storedPoint';
import type { UploadDispatch, UploadThunk } from './uploadThunk';

export interface PhotoReplacementRequest {
  idToReplace?: number | null;
  uuidToReplace?: string | null;
  newPhotoURL: string;
  photoOrigin?: string | null;
}

export const removePhotoReplacement = (replacementUUID: string): UnknownAction => ({ type: REMOVE_PHOTO_REPLACEMENT, replacementUUID });

/**
 * Gives a pending photo a new file. A stored object of its earlier file is forgotten, so the next
 * attempt sends the new file instead of registering the old one.
 */
function repointPendingPhoto(dispatch: UploadDispatch, uuid: string, path: string, hadRemoteURL: boolean): void {
  dispatch({ type: SET_PENDING_PHOTO_PATH, uuid, path });
  if (hadRemoteURL) dispatch({ type: SET_REMOTE_URL_FOR_PENDING_PHOTO, uuid, remoteURL: null });
}

/** A new image for a photo: on the server, pending, or pending and in flight (queued until it lands). */
export function requestPhotoReplacement({ idToReplace, uuidToReplace, newPhotoURL, photoOrigin }: PhotoReplacementRequest): UploadThunk {
  return async (dispatch, getState) => {
    const state = getState();
    if (idToReplace) {
      await dispatch(
        createPendingPhoto({ path: newPhotoURL, imageId: idToReplace, createdDate: timeNowServerFormat(), ...(photoOrigin ? { origin: photoOrigin } : {}) }),
      );
      // The new image is asked for once its record is on the device.
      await untilStored();
      return;
    }
    const pending = state.pendingPhotos.find((photo) => photo.uuid === uuidToReplace);
    if (!pending || !uuidToReplace) return;
    if (state.persistingEntities.entityUUID === uuidToReplace) {
      dispatch({
        type: ADD_PHOTO_REPLACEMENT,
        replacement: { uuid: uuidv4(), uuidToReplace, idToReplace: null, newPhotoURL, photoOrigin: photoOrigin ?? null },
      });
    } else {
      repointPendingPhoto(dispatch, uuidToReplace, newPhotoURL, Boolean(pending.remoteURL));
    }
    await untilStored();
  };
}

/**
 * At the end of a flight the images asked for meanwhile are handed over: the newest one counts,
 * since the user's last edit is what must reach the server; the older ones are dropped.
 */
export function handOverPhotoReplacements(uuid: string, outcome: { photoId: number } | 'failed'): UploadThunk {
  return async (dispatch, getState) => {
    const queued = getState().photoReplacements.filter((entry) => entry.uuidToReplace === uuid);
    const newest = queued.at(-1);
    if (!newest) return;
    for (const entry of queued) dispatch(removePhotoReplacement(entry.uuid));
    if (outcome === 'failed') {
      const pending = getState().pendingPhotos.find((photo) => photo.uuid === uuid);
      if (pending) repointPendingPhoto(dispatch, uuid, newest.newPhotoURL, Boolean(pending.remoteURL));
      return;
    }
    await dispatch(requestPhotoReplacement({ idToReplace: outcome.photoId, newPhotoURL: newest.newPhotoURL, photoOrigin: newest.photoOrigin }));
  };
}
