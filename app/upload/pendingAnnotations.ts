/*
 * Queues markup drawn on photos or scans and uploads it in two stages, first the flattened image
 * and then the registration that refers to it. A new record goes into the store, and markup of an
 * uploaded photo is also shown optimistically. The attempt in persistPendingAnnotation writes the
 * uploaded address back to the store between the stages, so a later attempt can start from the
 * registration. Markup of a photo that is itself pending has to wait until has_photo_id is true.
 * The stored markup of a photo can also be fetched for display or editing.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { ZTEvents } from '../services/analytics/ZTEvents';
import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { normalizeAbsolutePath } from '../services/files/paths';
import { timeNowISOFormat } from '../services/format/dates';
import { removeFilePrefix } from '../services/format/urls';
import Logger from '../services/logger/Logger';
import {
  ADD_OPTIMISTIC_EDIT,
  ADD_PENDING_ANNOTATION,
  PERSIST_ANNOTATION_SUCCEEDED,
  REMOVE_PENDING_ANNOTATION,
  SET_PERSIST_ON_PENDING_ANNOTATION,
  SET_REMOTE_URL_FOR_PENDING_ANNOTATION,
} from '../store/actionTypes';
import { addOptimisticEdit } from './optimisticEdits';
import { assertOwnerSignedIn } from './ownerCheck';
import { pendingRequestKey } from './recordKeys';
import { type AnnotatedReply, uploadEndpoints } from './restEndpoints';
import type { PendingAnnotation } from './slices/pendingAnnotations';
import { storedFileOrDrop, uploadPendingJpeg } from './storedFile';
import { untilStored } from './storedPoint';
import type { UploadThunk } from './uploadThunk';

export interface NewPendingAnnotationInput {
  /** Given only by the editor for uploaded photos: their markup shows at once. */
  photoNodeId?: string | null;
  /**
   * Whether the photo has its server id. While false, an attempt throws and
   * removePendingAnnotationForPhoto can find the record.
   */
  has_photo_id: boolean;
  /**
   * Goes into the registration's path, for a scan as well as for a photo.
   */
  photo_id?: number | null;
  /**
   * The photo's pending uuid; it is handed on at success so the result can be matched to a photo
   * that began as pending.
   */
  photo_uuid?: string | null;
  data?: unknown;
  /**
   * Chooses the scan endpoint over the photo endpoint; defaults to false.
   */
  targetIsScan?: boolean;
  /**
   * Local path of the photo with its markup drawn in. Without it nothing is uploaded and the
   * registration sends a null uri.
   */
  fileFlattened?: string | null;
}

/** Queues markup of a photo, pending or uploaded; an uploaded photo's markup shows at once from its flattened file. */
export function createPendingAnnotation(input: NewPendingAnnotationInput): UploadThunk<PendingAnnotation> {
  return async (dispatch, getState) => {
    const state = getState();
    // Optional inputs become explicit nulls or defaults, and remoteURL starts null, which marks
    // the image as not yet uploaded.
    const annotation: PendingAnnotation = {
      photoNodeId: input.photoNodeId ?? null,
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
    // All three are needed: the node id and the photo id key the two optimistic entries, and the
    // flattened file is the picture they show.
    if (input.photoNodeId && input.has_photo_id && input.fileFlattened) {
      // Any file prefix is taken off before one is added, so a path given with or without it ends
      // up with a single prefix.
      const optimisticUri = `file://${normalizeAbsolutePath(removeFilePrefix(input.fileFlattened))}`;
      // The edit is recorded twice, in the store under the photo's numeric id and through
      // addOptimisticEdit under its node id, there with the markup as a JSON string.
      dispatch({ type: ADD_OPTIMISTIC_EDIT, photo_id: annotation.photo_id, data: annotation.data, optimisticUri });
      addOptimisticEdit({ photoNodeId: input.photoNodeId, optimisticUri, optimisticJsonString: JSON.stringify(annotation.data) });
    }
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
    // Records that already have a photo id are passed over even when the uuid matches. If several
    // match, only the first is removed.
    const waiting = getState().pendingAnnotations.find((annotation) => !annotation.has_photo_id && annotation.photo_uuid === photoUUID);
    if (waiting) dispatch(removePendingAnnotation(waiting.uuid));
  };
}

/**
 * One attempt at a pending markup of a photo the server has: the flattened image to object storage
 * unless it is there already, then the registration as an annotated image or scan.
 */
export function persistPendingAnnotation(record: PendingAnnotation): UploadThunk<AnnotatedReply> {
  return async (dispatch, getState) => {
    // Without a server id there is no photo to register against, so this fails before any file is
    // sent.
    if (!record.has_photo_id) throw new Error('Annotation is not ready to upload');
    // A copy that is replaced as the attempt goes on, so the caller's record stays unchanged.
    let working: PendingAnnotation = { ...record };
    // A remoteURL left by an earlier attempt skips the upload, as does a record without a
    // flattened file.
    if (working.fileFlattened && !working.remoteURL) {
      const path = await storedFileOrDrop(working.fileFlattened, {
        // Lets the file check remove this markup from the queue when it decides to drop it.
        drop: () => dispatch(removePendingAnnotation(working.uuid)),
        failure: 'annotation_upload_failed',
        details: { annotation: working },
      });
      const { remoteURL } = await uploadPendingJpeg(working, path, getState, { annotation: working });
      // Updates the stored record for later attempts; the line after it does the same for the
      // local copy, which does not follow the store.
      dispatch({ type: SET_REMOTE_URL_FOR_PENDING_ANNOTATION, uuid: working.uuid, remoteURL });
      working = { ...working, remoteURL };
      // Stored before the registration: a retry after a crash here sends no second file.
      await untilStored();
    }
    // Checked here because the upload and the wait for storage may have taken long enough for the
    // user to change.
    assertOwnerSignedIn(getState(), working);
    const apiBody = { annotation: { data: working.data ?? {}, uri: working.remoteURL ?? null } };
    Logger.info('post_annotation', { annotation: working, apiBody });
    // Photos and scans have separate endpoints, but both take the same body and the same kind of
    // key.
    const target = working.targetIsScan
      ? uploadEndpoints.annotateScan.at({ scanId: String(working.photo_id) })
      : uploadEndpoints.annotatePhoto.at({ photoId: String(working.photo_id) });
    // Started after the upload, so the logged time covers the registration alone.
    const started = Date.now();
    let apiData: AnnotatedReply;
    try {
      // Keyed by the record's uuid, so repeated attempts at the same markup present the same key.
      apiData = await apiClient.post(target, apiBody, undefined, { idempotencyKey: pendingRequestKey('annotation', working.uuid) });
    } catch (err) {
      // The record stays queued, with its remoteURL if the image was uploaded, so the next attempt
      // only has to register it.
      Logger.error('post_annotation_failed', { annotation: working, err });
      throw err;
    }
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'ANNOTATION', uuid: working.uuid });
    Logger.info('post_annotation_success', { annotation: working, apiData, time_api_ms: Date.now() - started });
    // Passes the new image addresses on before the record is removed. pendingUUID is null for
    // markup created without a photo uuid, and addresses the reply lacks are undefined.
    dispatch({
      type: PERSIST_ANNOTATION_SUCCEEDED,
      pendingUUID: working.photo_uuid ?? null,
      url_small: apiData?.image?.url_small,
      url_medium: apiData?.image?.url_medium,
      url_large: apiData?.image?.url_large,
    });
    dispatch(removePendingAnnotation(working.uuid));
    return apiData;
  };
}

/** The photo's stored markup document; an empty record when it has none or the fetch fails. */
export async function fetchAnnotationForPhoto(photoId: number): Promise<unknown> {
  // Errors are logged and not rethrown, so a caller cannot tell a failed fetch from a photo
  // without markup.
  try {
    const answer = await apiClient.get(uploadEndpoints.photoAnnotations.at({ photoId }));
    const data = answer?.data ?? {};
    Logger.info('get_current_annotations', { data });
    return data;
  } catch (error) {
    Logger.error('get_current_annotations_failed', { error });
    return {};
  }
}
