import type { UnknownAction } from '@reduxjs/toolkit';

import { REMOVE_PENDING_ANNOTATION, SET_PERSIST_ON_PENDING_ANNOTATION } from '../store/actionTypes';
import type { UploadThunk } from './uploadThunk';

export const removePendingAnnotation = (uuid: string): UnknownAction => ({ type: REMOVE_PENDING_ANNOTATION, uuid });

export const setPersistOnAnnotation = (uuid: string, persist = true): UnknownAction => ({
  type: SET_PERSIST_ON_PENDING_ANNOTATION,
  uuid,
  persist,
});

/** Removes the first pending markup still waiting for this pending photo (none has its id yet). */
export function removePendingAnnotationForPhoto(photoUUID: string): UploadThunk {
  return async (dispatch, getState) => {
    const waiting = getState().pendingAnnotations.find((annotation) => !annotation.has_photo_id && annotation.photo_uuid === photoUUID);
    if (waiting) dispatch(removePendingAnnotation(waiting.uuid));
  };
}
