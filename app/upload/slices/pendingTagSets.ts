/*
 * Keeps the queue of tag changes waiting to be sent, as one pending list built by the shared
 * reducer. Besides adding, removing and persisting, it follows renames and deletions of company
 * tags by rewriting the values inside queued records. No same-target rule is given, so several
 * records for one nodeId can wait together.
 */
import {
  ADD_PENDING_TAG_SET,
  COMPANY_TAG_DELETED,
  COMPANY_TAG_UPDATED,
  REMOVE_ALL_PENDING_TAGSETS,
  REMOVE_PENDING_TAG_SET,
  SET_PERSIST_ON_PENDING_TAG_SET,
} from '../../store/actionTypes';
import { type AnswersByType } from '../../store/sliceKit';
import { isOwnRecord, type OwnerScopedAction, PendingList, pendingListReducer, type PendingRecord } from './pendingRecord';

export interface PendingTagSetRecord extends PendingRecord {
  nodeId?: string;
  bulkNodeIds?: string[];
  newTagValues?: string[];
  action?: string;
}

export type PendingTagSetsState = PendingList<PendingTagSetRecord>;

export const pendingTagSetsInitialState: PendingTagSetsState = PendingList.of([]);

/**
 * Hands back the same record when the values come out equal in length and order, so untouched
 * records keep their identity; one without newTagValues counts as empty and gains no field.
 */
function withValues(list: PendingList<PendingTagSetRecord>, change: (values: string[]) => string[]): PendingList<PendingTagSetRecord> {
  return list.mapChanged((record) => {
    const values = record.newTagValues ?? [];
    const next = change(values);
    return next.length === values.length && next.every((value, index) => value === values[index]) ? record : { ...record, newTagValues: next };
  });
}

const tagSetActions: AnswersByType<PendingList<PendingTagSetRecord>> = {
  [REMOVE_ALL_PENDING_TAGSETS]: (list, action) => list.without((record) => isOwnRecord(record, (action as OwnerScopedAction).userId)),
  [COMPANY_TAG_UPDATED]: (list, action) => {
    const old = String(action.tagValue ?? action.oldValue ?? '').toLowerCase();
    const newValue = String(action.newValue ?? '');
    // Matching ignores case: tagValue 'ROOF' with newValue 'Attic' turns ['roof', 'wall'] into
    // ['Attic', 'wall'].
    return withValues(list, (values) => values.map((value) => (value.toLowerCase() === old ? newValue : value)));
  },
  [COMPANY_TAG_DELETED]: (list, action) => {
    const gone = String(action.tagValue ?? action.value ?? '').toLowerCase();
    return withValues(list, (values) => values.filter((value) => value.toLowerCase() !== gone));
  },
};

export const pendingTagSets = pendingListReducer<PendingTagSetRecord>({
  key: 'pendingTagSets',
  addType: ADD_PENDING_TAG_SET,
  addKey: 'tagSet',
  removeType: REMOVE_PENDING_TAG_SET,
  setPersistType: SET_PERSIST_ON_PENDING_TAG_SET,
  answers: tagSetActions,
});
