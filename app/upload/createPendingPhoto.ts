/*
 * Turns a creator's input and the current store state into a full pending photo record, dispatches
 * it and resolves with it. Fields that need a default or a conversion are set in the object
 * literal, and the optional ones are then copied over through a table of name pairs. The composite
 * creators reuse the same path and differ only in the auxiliary ids they pass. The small action
 * creators at the end change a queued record by its uuid or by its after photo's uuid.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { timeNowISOFormat } from '../services/format/dates';
import Logger from '../services/logger/Logger';
import { getTagIDsFromValues } from '../store/actions/tags';
import {
  PENDING_PHOTO_ADDED,
  REMOVE_BEFORE_AFTER_AUX_DATA,
  SET_PENDING_PHOTO_PATH,
  SET_PERSIST_ON_PENDING_PHOTO,
} from '../store/actionTypes';
import { REASON_DEFAULT } from './ownPending';
import { getPendingEntityCommentFromFragment } from './pendingComments';
import type { PendingPhoto, PhotoAuxData } from './slices/pendingPhotos';
import type { UploadThunk } from './uploadThunk';

/** What a creator hands over; fields it leaves out stay empty in the record. */
export interface NewPendingPhotoInput {
  imageId?: number | null;
  lat?: number | null;
  lon?: number | null;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  altitudeAccuracy?: number | null;
  pendingProjectUUID?: string | null;
  existingProjectId?: number | null;
  tags?: readonly string[];
  comments?: readonly Parameters<typeof getPendingEntityCommentFromFragment>[0][];
  /**
   * The one required field; the record cannot be built without a file path.
   */
  path: string;
  createdDate?: string;
  origin?: string;
  remoteURL?: string | null;
  reportInfo?: PendingPhoto['reportInfo'];
  taskId?: string | null;
  captureLogData?: Record<string, unknown>;
  /**
   * Null or missing leaves the key out of the record altogether, while an empty array is kept.
   */
  imageProcessorResults?: unknown[] | null;
}

/** Optional input fields that go into the record under another name. */
const COPIED: readonly [keyof NewPendingPhotoInput, keyof PendingPhoto][] = [
  ['lat', 'lat'],
  ['lon', 'lon'],
  ['accuracy', 'accuracy'],
  ['altitude', 'altitude'],
  ['heading', 'heading'],
  ['altitudeAccuracy', 'altitudeAccuracy'],
  ['pendingProjectUUID', 'pending_project_id'],
  ['existingProjectId', 'location_id'],
  ['createdDate', 'date_uploaded'],
  ['origin', 'photo_origin'],
  ['reportInfo', 'reportInfo'],
];

/** Queues a photo for upload; the record keeps everything the server will need. */
export function createPendingPhoto(input: NewPendingPhotoInput, auxdata: PhotoAuxData = {}): UploadThunk<PendingPhoto> {
  return async (dispatch, getState) => {
    // Read once, so user, company, connectivity and camera session all come from the same moment.
    const state = getState();
    const now = timeNowISOFormat();
    // The photo starts with persist equal to the current connectivity status. A company id that is
    // missing or not numeric becomes NaN and then null, and 0 becomes null too. The auxiliary data
    // is spread into a new object, so the record does not share the caller's.
    const photo: PendingPhoto = {
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      company_id: Number(state.company?.id ?? state.user.company_id) || null,
      persist: state.connectivity.status,
      fail_count: 0,
      fail_reason: REASON_DEFAULT(),
      pending_entity_created_at: now,
      updated_at: now,
      path: input.path,
      remoteURL: input.remoteURL ?? null,
      image_id: input.imageId ?? null,
      tag_ids: getTagIDsFromValues({ state, tagValues: input.tags ?? [] }).map(Number),
      image_comments: (input.comments ?? []).map(getPendingEntityCommentFromFragment),
      auxdata: { ...auxdata },
      taskId: input.taskId ?? '',
      cameraSessionUUID: state.cameraSession.cameraSessionUUID ?? uuidv4(),
      captureLogData: input.captureLogData ?? {},
      ...(input.imageProcessorResults ? { imageProcessorResults: input.imageProcessorResults } : {}),
    };
    // Only undefined is skipped, so a latitude of 0 or an explicit null is still copied. An
    // existingProjectId of 12 ends up as location_id 12.
    for (const [from, to] of COPIED) if (input[from] !== undefined) photo[to] = input[from];
    Logger.info('pending_photo_created', { photo });
    // Dispatched before the promise resolves, so callers such as createCapturedPhoto can attach
    // markup and captions to the returned uuid.
    dispatch({ type: PENDING_PHOTO_ADDED, photo });
    return photo;
  };
}

/** A composite whose after photo is still pending: it waits until that photo is registered. */
export const createPendingCompositeWithNewAfter = (input: NewPendingPhotoInput, before_id: number, after_uuid: string) =>
  createPendingPhoto(input, { before_id, after_id: null, after_uuid });

/**
 * The after photo already has an id here, so after_uuid is null and there is no pending photo to
 * wait for.
 */
export const createPendingCompositeWithExistingAfter = (input: NewPendingPhotoInput, before_id: number, after_id: number) =>
  createPendingPhoto(input, { before_id, after_id, after_uuid: null });

export const setPendingPhotoPath = (uuid: string, path: string): UnknownAction => ({ type: SET_PENDING_PHOTO_PATH, uuid, path });

/**
 * Matches on the after photo's uuid, not on the uuid of the composite that holds the data.
 */
export const removeBeforeAfterAuxData = (after_uuid: string): UnknownAction => ({ type: REMOVE_BEFORE_AFTER_AUX_DATA, after_uuid });

/**
 * Persist defaults to true; the retry button in AssetRow passes it explicitly.
 */
export const setPersistOnPhoto = (uuid: string, persist = true): UnknownAction => ({ type: SET_PERSIST_ON_PENDING_PHOTO, uuid, persist });
