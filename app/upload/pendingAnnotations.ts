import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { ZTEvents } from '../services/analytics/ZTEvents';
import { timeNowISOFormat } from '../services/format/dates';
import Logger from '../services/logger/Logger';
import { ADD_PENDING_ANNOTATION, REMOVE_PENDING_ANNOTATION, SET_PERSIST_ON_PENDING_ANNOTATION } from '../store/actionTypes';
import type { PendingAnnotation } from './slices/pendingAnnotations';
import type { UploadThunk } from './uploadThunk';

export interface NewPendingAnnotationInput {
  has_photo_id: boolean;
  photo_id?: number | null;
  photo_uuid?: string | null;
  data?: unknown;
  targetIsScan?: boolean;
  fileFlattened?: string | null;
}

/** Queues markup of a photo, pending or uploaded (the optimistic edit of an uploaded one comes with its editor). */
export function createPendingAnnotation(input: NewPendingAnnotationInput): UploadThunk<PendingAnnotation> {
  return async (dispatch, getState) => {
    const state = getState();
    const annotation: PendingAnnotation = {
      photoNodeId: null,
      photo_id: input.photo_id ?? null,
      photo_uuid: input.photo_uuid ?? null,
      has_photo_id: input.has_photo_id,
      data: input.data ?? {},
      targetIsScan: input.targetIsScan ?? false,
      fileFlattened: input.fileFlattened ?? null,
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      persist: state.connectivity.status,
      remoteURL: null,
      pending_entity_created_at: timeNowISOFormat(),
    };
    Logger.info('pending_annotation_created', { annotation });
    dispatch({ type: ADD_PENDING_ANNOTATION, annotation });
    ZTEvents.logEvent('annotate_photo');
    return annotation;
  };
}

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
