import type { UnknownAction } from '@reduxjs/toolkit';

import { type CamTrayItem, TAG_ACTION } from '../../data/cameraTrayItems';
import { lcaseRemoveStringFromArray, lcaseReplaceStringInArray } from '../../services/format/text';
import {
  ADD_CAMERA_TRAY_ITEM,
  ADD_CAMERA_TRAY_ITEM_ACTIVITIES,
  CLEAR_CAMERA_TRAY,
  CLEAR_CAMERA_TRAY_SCANS,
  COMPANY_TAG_DELETED,
  COMPANY_TAG_UPDATED,
  PERSIST_PHOTO_SUCCEEDED,
  PERSIST_VIDEO_SUCCEEDED,
  REMOVE_CAMERA_TRAY_ITEM,
  REMOVE_CAMERA_TRAY_ITEMS,
  REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID,
  REMOVE_PENDING_PHOTO,
  REMOVE_PENDING_VIDEO,
  RESET_CAMERA_TRAY,
  SET_CAMERA_TRAY_ITEM_DESCRIPTION,
  SET_CAMERA_TRAY_ITEM_TAGS,
  UPDATE_CAMERA_TRAY_ITEM,
} from '../../store/actionTypes';
import type { PhotoSucceeded, VideoSucceeded } from '../../upload/slices/photoSuccess';

export type CameraTrayState = CamTrayItem[];

export const cameraTrayInitialState: CameraTrayState = [];

type Payload = Record<string, unknown>;

/** The list with each item that `change` answers differently replaced; the same list when none is. */
function mapItems(state: CameraTrayState, change: (item: CamTrayItem) => CamTrayItem): CameraTrayState {
  let changed = false;
  const next = state.map((item) => {
    const updated = change(item);
    if (updated !== item) changed = true;
    return updated;
  });
  return changed ? next : state;
}

function filterItems(state: CameraTrayState, keep: (item: CamTrayItem) => boolean): CameraTrayState {
  const next = state.filter(keep);
  return next.length === state.length ? state : next;
}

const byUUID = (state: CameraTrayState, uuid: unknown, change: (item: CamTrayItem) => CamTrayItem) =>
  mapItems(state, (item) => (item.camTrayItemUUID === uuid ? change(item) : item));

function combineTags(old: readonly string[], given: readonly string[], tagAction: unknown): string[] | null {
  switch (tagAction ?? TAG_ACTION.REPLACE) {
    case TAG_ACTION.ADD:
      return [...old, ...given];
    case TAG_ACTION.REMOVE:
      return old.filter((value) => !given.includes(value));
    case TAG_ACTION.REPLACE:
      return [...given];
    default:
      return null;
  }
}

/** Rewrites every item's tags; items whose tags come out equal stay the same records. */
function retag(state: CameraTrayState, rewrite: (tags: readonly string[]) => string[]): CameraTrayState {
  return mapItems(state, (item) => {
    const next = rewrite(item.tagValues);
    return next.length === item.tagValues.length && next.every((value, index) => value === item.tagValues[index]) ? item : { ...item, tagValues: next };
  });
}

export function cameraTray(state: CameraTrayState = cameraTrayInitialState, action: UnknownAction): CameraTrayState {
  const payload = action as Payload;
  switch (action.type) {
    case ADD_CAMERA_TRAY_ITEM:
      return [...state, payload.item as CamTrayItem];
    case UPDATE_CAMERA_TRAY_ITEM:
      return byUUID(state, payload.camTrayItemUUID, (item) => ({ ...item, ...(payload.item as Partial<CamTrayItem>), camTrayItemUUID: item.camTrayItemUUID }));
    case REMOVE_CAMERA_TRAY_ITEM:
      return filterItems(state, (item) => item.camTrayItemUUID !== payload.camTrayItemUUID);
    case REMOVE_CAMERA_TRAY_ITEMS: {
      const doomed = new Set((payload.uuidsToDelete as string[] | undefined) ?? []);
      return filterItems(state, (item) => !doomed.has(item.camTrayItemUUID));
    }
    case REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID: {
      const map = (payload.toDeleteMap as Record<string, boolean> | undefined) ?? {};
      return filterItems(state, (item) => !(item.nodeId && map[item.nodeId] === true));
    }
    case CLEAR_CAMERA_TRAY:
      return state.length === 0 ? state : [];
    case RESET_CAMERA_TRAY:
      return (payload.updatedCameraTrayItems as CameraTrayState | undefined) ?? state;
    case CLEAR_CAMERA_TRAY_SCANS:
      return filterItems(state, (item) => item.camTrayItemType !== 'scanner');
    case ADD_CAMERA_TRAY_ITEM_ACTIVITIES: {
      const activities = (payload.activities as Record<string, unknown>[] | undefined) ?? [];
      if (activities.length === 0) return state;
      return byUUID(state, payload.camTrayItemUUID, (item) => ({ ...item, activities: [...item.activities, ...activities] }));
    }
    case SET_CAMERA_TRAY_ITEM_DESCRIPTION:
      return byUUID(state, payload.camTrayItemUUID, (item) => ({ ...item, description: payload.description as string }));
    case SET_CAMERA_TRAY_ITEM_TAGS:
      return byUUID(state, payload.camTrayItemUUID, (item) => {
        const tagValues = combineTags(item.tagValues, (payload.tagValues as string[] | undefined) ?? [], payload.tagAction);
        return tagValues ? { ...item, tagValues } : item;
      });
    case COMPANY_TAG_UPDATED:
      return retag(state, lcaseReplaceStringInArray({ oldValue: String(payload.oldValue), newValue: String(payload.newValue) }));
    case COMPANY_TAG_DELETED:
      return retag(state, lcaseRemoveStringFromArray(String(payload.value)));
    // A pending photo or video dropped before upload takes its items along; uploaded ones stay.
    case REMOVE_PENDING_PHOTO:
    case REMOVE_PENDING_VIDEO:
      return filterItems(state, (item) => item.uploaded || item.pendingUUID !== payload.uuid);
    case PERSIST_PHOTO_SUCCEEDED: {
      const { pendingUUID, photoId, nodeId } = action as PhotoSucceeded;
      return mapItems(state, (item) => (item.pendingUUID === pendingUUID ? { ...item, uploaded: true, nodeId, photoID: photoId } : item));
    }
    case PERSIST_VIDEO_SUCCEEDED: {
      const { pendingUUID, videoId, nodeId } = action as VideoSucceeded;
      return mapItems(state, (item) => (item.pendingUUID === pendingUUID ? { ...item, uploaded: true, nodeId, videoID: videoId } : item));
    }
    default:
      return state;
  }
}
