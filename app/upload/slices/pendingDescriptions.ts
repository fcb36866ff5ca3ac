/*
 * Holds descriptions waiting for upload, each pointing at a photo or video either by pending uuid
 * or by server node id. The success of either kind of asset goes through one helper that swaps the
 * first reference for the second.
 */
import {
  ADD_PENDING_DESCRIPTION,
  PERSIST_PHOTO_SUCCEEDED,
  PERSIST_VIDEO_SUCCEEDED,
  REMOVE_PENDING_DESCRIPTION,
  SET_PERSIST_ON_PENDING_DESCRIPTION,
} from '../../store/actionTypes';
import { PendingList, pendingListReducer, type PendingRecord } from './pendingRecord';
import type { PhotoSucceeded } from './photoSuccess';

export interface PendingDescription extends PendingRecord {
  assetNodeId?: string | null;
  assetPendingUUID?: string | null;
  content?: string;
}

export type PendingDescriptionsState = PendingList<PendingDescription>;

/** The descriptions of the uploaded photo or video name its node from now on. */
function toUploadedAsset(list: PendingList<PendingDescription>, { pendingUUID, nodeId }: PhotoSucceeded): PendingList<PendingDescription> {
  // Both references change in one step, so 'photo' and no node become null and 'N99', and a
  // repeated success finds nothing left to match. The truthy check keeps an action without a uuid
  // from matching descriptions that have none.
  return list.mapChanged((record) =>
    record.assetPendingUUID === pendingUUID && pendingUUID ? { ...record, assetPendingUUID: null, assetNodeId: nodeId } : record,
  );
}

export const pendingDescriptionsInitialState: PendingDescriptionsState = PendingList.of([]);

export const pendingDescriptions = pendingListReducer<PendingDescription>({
  key: 'pendingDescriptions',
  addType: ADD_PENDING_DESCRIPTION,
  addKey: 'description',
  removeType: REMOVE_PENDING_DESCRIPTION,
  setPersistType: SET_PERSIST_ON_PENDING_DESCRIPTION,
  // An asset keeps at most one pending description: the newest.
  replacesSame: ['assetPendingUUID', 'assetNodeId'],
  answers: {
    [PERSIST_PHOTO_SUCCEEDED]: (list, action) => toUploadedAsset(list, action as PhotoSucceeded),
    // The helper reads just pendingUUID and nodeId, which is why a video's success can pass under
    // the photo's type.
    [PERSIST_VIDEO_SUCCEEDED]: (list, action) => toUploadedAsset(list, action as PhotoSucceeded),
  },
});
