import {
  ADD_PENDING_DESCRIPTION,
  PERSIST_PHOTO_SUCCEEDED,
  PERSIST_VIDEO_SUCCEEDED,
  REMOVE_PENDING_DESCRIPTION,
  SET_PERSIST_ON_PENDING_DESCRIPTION,
} from '../../store/actionTypes';
import { mapChanged, pendingListReducer, type PendingRecord, without } from './pendingRecord';
import type { PhotoSucceeded } from './photoSuccess';

export interface PendingDescription extends PendingRecord {
  assetNodeId?: string | null;
  assetPendingUUID?: string | null;
  content?: string;
}

export type PendingDescriptionsState = PendingDescription[];

export const pendingDescriptionsInitialState: PendingDescriptionsState = [];

// An asset keeps at most one pending description: the newest.
const sameAsset = (record: PendingDescription, added: PendingDescription) =>
  (Boolean(added.assetPendingUUID) && record.assetPendingUUID === added.assetPendingUUID) ||
  (Boolean(added.assetNodeId) && record.assetNodeId === added.assetNodeId);

export const pendingDescriptions = pendingListReducer<PendingDescription>({
  addType: ADD_PENDING_DESCRIPTION,
  addKey: 'description',
  removeType: REMOVE_PENDING_DESCRIPTION,
  setPersistType: SET_PERSIST_ON_PENDING_DESCRIPTION,
  beforeAdd: (list, added) => without(list, (record) => sameAsset(record, added)),
  extra: (list, action) => {
    if (action.type !== PERSIST_PHOTO_SUCCEEDED && action.type !== PERSIST_VIDEO_SUCCEEDED) return undefined;
    const { pendingUUID, nodeId } = action as PhotoSucceeded;
    return mapChanged(list, (record) =>
      record.assetPendingUUID === pendingUUID && pendingUUID ? { ...record, assetPendingUUID: null, assetNodeId: nodeId } : record,
    );
  },
});
