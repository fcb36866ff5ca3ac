/*
 * Holds comments waiting for upload, with the shared list reducer doing the adding, removing and
 * holding; the one extra answer clears a single user's comments.
 */
import {
  ADD_PENDING_COMMENT,
  REMOVE_ALL_PENDING_COMMENTS,
  REMOVE_PENDING_COMMENT,
  SET_PERSIST_ON_PENDING_COMMENT,
} from '../../store/actionTypes';
import { isOwnRecord, type OwnerScopedAction, PendingList, pendingListReducer, type PendingRecord } from './pendingRecord';

export interface PendingComment extends PendingRecord {
  nodeId?: string;
  comment?: string;
  metadata?: unknown;
  recordableType?: string;
}

export type PendingCommentsState = PendingList<PendingComment>;

export const pendingCommentsInitialState: PendingCommentsState = PendingList.of([]);

export const pendingComments = pendingListReducer<PendingComment>({
  key: 'pendingComments',
  addType: ADD_PENDING_COMMENT,
  addKey: 'comment',
  removeType: REMOVE_PENDING_COMMENT,
  setPersistType: SET_PERSIST_ON_PENDING_COMMENT,
  answers: {
    // The list can hold comments of several accounts, so the action must carry the userId: another
    // user's comments stay queued when this one's are deleted.
    [REMOVE_ALL_PENDING_COMMENTS]: (list, action) => list.without((record) => isOwnRecord(record, (action as OwnerScopedAction).userId)),
  },
});
