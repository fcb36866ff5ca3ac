import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_COMMENT_TO_PENDING_ENTITY,
  PENDING_PHOTO_ADDED,
  PERSIST_PHOTO_FAILED,
  PERSIST_PHOTO_SUCCEEDED,
  PERSIST_PROJECT_SUCCEEDED,
  REMOVE_BEFORE_AFTER_AUX_DATA,
  REMOVE_PENDING_PHOTO,
  REMOVE_PENDING_PHOTO_FROM_TASK,
  SET_PENDING_PHOTO_PATH,
  SET_PERSIST_ON_PENDING_PHOTO,
  SET_REMOTE_URL_FOR_PENDING_PHOTO,
  SET_TAGS_FOR_PENDING_ENTITY,
} from '../../store/actionTypes';
import { answeringAs, type AnswersByType } from '../../store/sliceKit';
import { countFailure, PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import type { PhotoSucceeded } from './photoSuccess';
import { repointToProject } from './projectSuccess';

/** A queued comment of a record not yet on the server. */
export interface PendingEntityComment {
  comment: string;
  user_id?: number | null;
  metadata?: unknown;
}

/**
 * A registration body as it first went out, with the comments and tag ids it carried: a keyed
 * request must be the same on every attempt, so a retry sends this and what the record gained
 * since follows the registered item as requests of its own.
 */
export interface FixedRegistration<Body extends object = Record<string, unknown>> {
  body: Body;
  comments: PendingEntityComment[];
  tag_ids: number[];
}

/** What registers a pending photo: a scan's body or any other photo's. */
export type PhotoRegistrationBody = { scan: { uri: string } } | { image: Record<string, unknown> };

/** Pairing data: a before/after composite, or a snapshot of a 360-degree photo. */
export interface PhotoAuxData {
  before_id?: number | null;
  before_uuid?: string | null;
  after_id?: number | null;
  after_uuid?: string | null;
  panorama_source_id?: number | null;
  [field: string]: unknown;
}

export interface PendingPhoto extends PendingRecord {
  company_id?: number | null;
  updated_at?: string;
  path?: string | null;
  remoteURL?: string | null;
  date_uploaded?: string;
  lat?: number | null;
  lon?: number | null;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  image_id?: number | null;
  pending_project_id?: string | null;
  location_id?: number | null;
  tag_ids?: number[];
  image_comments?: PendingEntityComment[];
  photo_origin?: string | null;
  auxdata?: PhotoAuxData;
  reportInfo?: { reportId?: string | number | null; sectionId?: string | number | null; position?: number | null };
  taskId?: string | null;
  cameraSessionUUID?: string;
  captureLogData?: Record<string, unknown>;
  imageProcessorResults?: unknown[];
  /** Absent until the first registration attempt (and in records of earlier releases). */
  registration?: FixedRegistration<PhotoRegistrationBody>;
}

export type PendingPhotosState = PendingList<PendingPhoto>;

export const pendingPhotosInitialState: PendingPhotosState = PendingList.of([]);

const BA_COMPOSITE = 'BA_COMPOSITE';

const isCompositeAfter = (record: PendingPhoto, afterUUID: unknown) =>
  record.photo_origin === BA_COMPOSITE && Boolean(afterUUID) && record.auxdata?.after_uuid === afterUUID;

/** The slice's own action: a registration body fixed at its first attempt ({uuid, registration}). */
export const PHOTO_REGISTRATION_FIXED = 'pendingPhotos/registrationFixed';

const photoActions: AnswersByType<PendingList<PendingPhoto>> = {
  [REMOVE_PENDING_PHOTO_FROM_TASK]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, taskId: null })),
  [SET_REMOTE_URL_FOR_PENDING_PHOTO]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, remoteURL: action.remoteURL as string | null })),
  [PHOTO_REGISTRATION_FIXED]: (list, action) =>
    updateByUuid(list, action.uuid, (record) => ({ ...record, registration: action.registration as FixedRegistration<PhotoRegistrationBody> })),
  [SET_PENDING_PHOTO_PATH]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, path: action.path as string })),
  [PERSIST_PHOTO_FAILED]: (list, action) => updateByUuid(list, action.uuid, (record) => countFailure(record, action.reason)),
  [REMOVE_BEFORE_AFTER_AUX_DATA]: (list, action) =>
    list.mapChanged((record) => {
      if (!isCompositeAfter(record, action.after_uuid)) return record;
      const { before_id: _b, before_uuid: _bu, after_id: _a, after_uuid: _au, ...rest } = record.auxdata ?? {};
      return { ...record, auxdata: rest };
    }),
  [ADD_COMMENT_TO_PENDING_ENTITY]: (list, action) =>
    updateByUuid(list, action.uuid, (record) => ({
      ...record,
      image_comments: [...(record.image_comments ?? []), action.comment as PendingEntityComment],
    })),
  [SET_TAGS_FOR_PENDING_ENTITY]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, tag_ids: [...((action.tagIDs as number[]) ?? [])] })),
  [PERSIST_PHOTO_SUCCEEDED]: (list, action) => {
    const { pendingUUID, photoId } = action as PhotoSucceeded;
    if (!pendingUUID) return list;
    // Only the before/after composites can point at the uploaded photo: each is changed by its uuid.
    let next = list;
    for (const uuid of compositesIn(list)) {
      next = updateByUuid(next, uuid, (record) =>
        isCompositeAfter(record, pendingUUID) ? { ...record, auxdata: { ...record.auxdata, after_id: photoId, after_uuid: null } } : record,
      );
    }
    return next;
  },
  [PERSIST_PROJECT_SUCCEEDED]: (list, action) => repointToProject(list, action),
};

const pendingPhotoList = pendingListReducer<PendingPhoto>({
  key: 'pendingPhotos',
  addType: PENDING_PHOTO_ADDED,
  addKey: 'photo',
  removeType: REMOVE_PENDING_PHOTO,
  setPersistType: SET_PERSIST_ON_PENDING_PHOTO,
  answers: photoActions,
});

/**
 * The uuids of the before/after composites a list may hold (some may be gone), so that a success
 * in a long queue does not pass every record. A record's origin is set when it is added and never
 * changed, so each list made by an action takes its list's uuids and the added record's.
 */
const composites = new WeakMap<PendingPhotosState, ReadonlySet<string>>();

function compositesIn(list: PendingPhotosState): ReadonlySet<string> {
  let known = composites.get(list);
  if (known === undefined) {
    known = new Set(list.filter((record) => record.photo_origin === BA_COMPOSITE).map((record) => record.uuid));
    composites.set(list, known);
  }
  return known;
}

export const pendingPhotos = answeringAs((state: PendingPhotosState | undefined, action: UnknownAction): PendingPhotosState => {
  const next = pendingPhotoList(state, action);
  const known = state && next !== state ? composites.get(state) : undefined;
  if (known !== undefined) {
    const added = action.type === PENDING_PHOTO_ADDED ? (action as { photo?: PendingPhoto }).photo : undefined;
    composites.set(next, added?.photo_origin === BA_COMPOSITE ? new Set([...known, added.uuid]) : known);
  }
  return next;
}, pendingPhotoList);
