/*
 * Keeps videos waiting to be uploaded, together with what is learned on the way: the remote URL,
 * the fixed registration, failures, comments and tags. The actions for these find their record by
 * uuid and put a changed copy in its place. A project's success is instead passed to
 * repointToProject with the whole list.
 */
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
import { type AnswersByType } from '../../store/sliceKit';
import { countFailure, PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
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

export type PendingVideosState = PendingList<PendingVideo>;

export const pendingVideosInitialState: PendingVideosState = PendingList.of([]);

/** The slice's own action: a registration body fixed at its first attempt ({uuid, registration}). */
export const VIDEO_REGISTRATION_FIXED = 'pendingVideos/registrationFixed';

const videoActions: AnswersByType<PendingList<PendingVideo>> = {
  [SET_REMOTE_URL_FOR_PENDING_VIDEO]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, remoteURL: action.remoteURL as string | null })),
  [VIDEO_REGISTRATION_FIXED]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, registration: action.registration as FixedRegistration })),
  // A missing fail_count counts as zero, so the first failure gives 1 and the third gives 3. A
  // remoteURL or registration already stored stays on the record.
  [PERSIST_VIDEO_FAILED]: (list, action) => updateByUuid(list, action.uuid, (record) => countFailure(record, action.reason)),
  // Builds a fresh array, so the comments held by the earlier record are not changed in place; a
  // missing list starts empty.
  [ADD_COMMENT_TO_PENDING_ENTITY]: (list, action) =>
    updateByUuid(list, action.uuid, (record) => ({
      ...record,
      video_comments: [...(record.video_comments ?? []), action.comment as PendingEntityComment],
    })),
  // Replaces the whole set instead of merging: tags [1, 2] followed by tagIDs [3] leave [3], and
  // missing tagIDs leave none. The copy keeps the record apart from the action's array.
  [SET_TAGS_FOR_PENDING_ENTITY]: (list, action) => updateByUuid(list, action.uuid, (record) => ({ ...record, tag_ids: [...((action.tagIDs as number[]) ?? [])] })),
  [PERSIST_PROJECT_SUCCEEDED]: (list, action) => repointToProject(list, action),
};

export const pendingVideos = pendingListReducer<PendingVideo>({
  key: 'pendingVideos',
  addType: ADD_PENDING_VIDEO,
  addKey: 'pendingVideo',
  removeType: REMOVE_PENDING_VIDEO,
  setPersistType: SET_PERSIST_ON_PENDING_VIDEO,
  answers: videoActions,
});
