import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_PENDING_TAG_SET,
  COMPANY_TAG_DELETED,
  COMPANY_TAG_UPDATED,
  REMOVE_ALL_PENDING_TAGSETS,
  REMOVE_PENDING_TAG_SET,
  SET_PERSIST_ON_PENDING_TAG_SET,
} from '../../store/actionTypes';
import { isOwnRecord, mapChanged, type OwnerScopedAction, pendingListReducer, type PendingRecord, without } from './pendingRecord';

export interface PendingTagSetRecord extends PendingRecord {
  nodeId?: string;
  bulkNodeIds?: string[];
  newTagValues?: string[];
  action?: string;
}

export type PendingTagSetsState = PendingTagSetRecord[];

export const pendingTagSetsInitialState: PendingTagSetsState = [];

function withValues(list: PendingTagSetRecord[], change: (values: string[]) => string[]): PendingTagSetRecord[] {
  return mapChanged(list, (record) => {
    const values = record.newTagValues ?? [];
    const next = change(values);
    return next.length === values.length && next.every((value, index) => value === values[index]) ? record : { ...record, newTagValues: next };
  });
}

function tagSetActions(list: PendingTagSetRecord[], action: UnknownAction): PendingTagSetRecord[] | undefined {
  const payload = action as Record<string, unknown>;
  switch (action.type) {
    case REMOVE_ALL_PENDING_TAGSETS:
      return without(list, (record) => isOwnRecord(record, (action as OwnerScopedAction).userId));
    case COMPANY_TAG_UPDATED: {
      const old = String(payload.tagValue ?? payload.oldValue ?? '').toLowerCase();
      const newValue = String(payload.newValue ?? '');
      return withValues(list, (values) => values.map((value) => (value.toLowerCase() === old ? newValue : value)));
    }
    case COMPANY_TAG_DELETED: {
      const gone = String(payload.tagValue ?? payload.value ?? '').toLowerCase();
      return withValues(list, (values) => values.filter((value) => value.toLowerCase() !== gone));
    }
    default:
      return undefined;
  }
}

export const pendingTagSets = pendingListReducer<PendingTagSetRecord>({
  addType: ADD_PENDING_TAG_SET,
  addKey: 'tagSet',
  removeType: REMOVE_PENDING_TAG_SET,
  setPersistType: SET_PERSIST_ON_PENDING_TAG_SET,
  extra: tagSetActions,
});
