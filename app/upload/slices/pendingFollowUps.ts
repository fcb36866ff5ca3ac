import { ADD_PENDING_FOLLOW_UP, PENDING_FOLLOW_UP_FAILED, REMOVE_PENDING_FOLLOW_UP, SET_PERSIST_ON_PENDING_FOLLOW_UP } from '../../store/actionTypes';
import { type PendingList, pendingListReducer, type PendingRecord, updateByUuid } from './pendingRecord';

/**
 * A step that follows an upload once its record is gone (a photo's task images, its report
 * placement, ...): kept until the back end has applied it. Small: ids and values, never records.
 */
export interface PendingFollowUp extends PendingRecord {
  /** The registered kind that sends it. */
  kind: string;
  /** What the kind sends. */
  payload: Record<string, unknown>;
  /** Sent as Idempotency-Key with every attempt. */
  key: string;
  /** The pending record it follows. */
  pendingUUID: string;
}

export type PendingFollowUpsState = PendingList<PendingFollowUp>;

export const pendingFollowUps = pendingListReducer<PendingFollowUp>({
  key: 'pendingFollowUps',
  addType: ADD_PENDING_FOLLOW_UP,
  addKey: 'followUp',
  removeType: REMOVE_PENDING_FOLLOW_UP,
  setPersistType: SET_PERSIST_ON_PENDING_FOLLOW_UP,
  // One entry per key: the same step queued again replaces the older entry.
  replacesSame: ['key'],
  // A failed try is counted and held until the next re-enabling, like a failed upload.
  answers: {
    [PENDING_FOLLOW_UP_FAILED]: (list, action) =>
      updateByUuid(list, action.uuid, (entry) => ({ ...entry, persist: false, fail_count: (entry.fail_count ?? 0) + 1 })),
  },
});
