import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_COMMENT_TO_PENDING_ENTITY,
  ADD_PENDING_VIDEO,
  PERSIST_PROJECT_SUCCEEDED,
  PERSIST_VIDEO_FAILED,
  REMOVE_PENDING_VIDEO,
  SET_PERSIST_ON_PENDING_VIDEO,
  SET_REMOTE_URL_FOR_PENDING_VIDEO,
  SET_TAGS_FOR_PENDING_ENTITY,
} from '../../store/actionTypes';
import { countFailure, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import type { FixedRegistration, PendingEntityComment } from './pendingPhotos';
import { repointToProject } from './projectSuccess';

export interface PendingVideo extends PendingRecord {
  path?: string | null;
  thumbnail?: string | null;
  remoteURL?: string | null;
  pending_project_id?: string | null;
  location_id?: number | null;
  tag_ids?: number[];
  video_comments?: PendingEntityComment[];
  /** Absent until the first registration attempt (and in records of earlier releases). */
  registration?: FixedRegistration;
}

export type PendingVideosState = PendingVideo[];

export const pendingVideosInitialState: PendingVideosState = [];

/** The slice's own action: a registration body fixed at its first attempt ({uuid, registration}). */
export const VIDEO_REGISTRATION_FIXED = 'pendingVideos/registrationFixed';

function videoActions(list: PendingVideo[], action: UnknownAction): PendingVideo[] | undefined {
  const payload = action as Record<string, unknown>;
  switch (action.type) {
    case SET_REMOTE_URL_FOR_PENDING_VIDEO:
      return updateByUuid(list, payload.uuid, (record) => ({ ...record, remoteURL: payload.remoteURL as string | null }));
    case VIDEO_REGISTRATION_FIXED:
      return updateByUuid(list, payload.uuid, (record) => ({ ...record, registration: payload.registration as FixedRegistration }));
    case PERSIST_VIDEO_FAILED:
      return updateByUuid(list, payload.uuid, (record) => countFailure(record, payload.reason));
    case ADD_COMMENT_TO_PENDING_ENTITY:
      return updateByUuid(list, payload.uuid, (record) => ({
        ...record,
        video_comments: [...(record.video_comments ?? []), payload.comment as PendingEntityComment],
      }));
    case SET_TAGS_FOR_PENDING_ENTITY:
      return updateByUuid(list, payload.uuid, (record) => ({ ...record, tag_ids: [...((payload.tagIDs as number[]) ?? [])] }));
    case PERSIST_PROJECT_SUCCEEDED:
      return repointToProject(list, action);
    default:
      return undefined;
  }
}

export const pendingVideos = pendingListReducer<PendingVideo>({
  addType: ADD_PENDING_VIDEO,
  addKey: 'pendingVideo',
  removeType: REMOVE_PENDING_VIDEO,
  setPersistType: SET_PERSIST_ON_PENDING_VIDEO,
  extra: videoActions,
});
