/*
 * Holds photo markups waiting for upload. A markup can name its photo by pending uuid or by server
 * id; when the photo's upload succeeds, the matching markup receives the id, so it no longer
 * depends on the photo's place in the queue.
 */
import {
  ADD_PENDING_ANNOTATION,
  PERSIST_PHOTO_SUCCEEDED,
  REMOVE_PENDING_ANNOTATION,
  SET_PERSIST_ON_PENDING_ANNOTATION,
  SET_REMOTE_URL_FOR_PENDING_ANNOTATION,
} from '../../store/actionTypes';
import { PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';
import type { PhotoSucceeded } from './photoSuccess';

export interface PendingAnnotation extends PendingRecord {
  photo_uuid?: string | null;
  photo_id?: number | null;
  has_photo_id?: boolean;
  fileFlattened?: string | null;
  remoteURL?: string | null;
}

export type PendingAnnotationsState = PendingList<PendingAnnotation>;

export const pendingAnnotationsInitialState: PendingAnnotationsState = PendingList.of([]);

export const pendingAnnotations = pendingListReducer<PendingAnnotation>({
  key: 'pendingAnnotations',
  addType: ADD_PENDING_ANNOTATION,
  addKey: 'annotation',
  removeType: REMOVE_PENDING_ANNOTATION,
  setPersistType: SET_PERSIST_ON_PENDING_ANNOTATION,
  // A photo keeps at most one pending markup: the newest.
  replacesSame: ['photo_uuid', 'photo_id'],
  answers: {
    [SET_REMOTE_URL_FOR_PENDING_ANNOTATION]: (list, action) =>
      updateByUuid(list, action.uuid, (record) => ({ ...record, remoteURL: action.remoteURL as string | null })),
    // photo_uuid stays set beside the new photo_id, unlike a description's pending reference. The
    // test for a truthy pendingUUID matters: without it, an action lacking one would match markups
    // whose photo_uuid is undefined as well.
    [PERSIST_PHOTO_SUCCEEDED]: (list, action) => {
      const { pendingUUID, photoId } = action as PhotoSucceeded;
      return list.mapChanged((record) =>
        record.photo_uuid === pendingUUID && pendingUUID ? { ...record, has_photo_id: true, photo_id: photoId } : record,
      );
    },
  },
});
