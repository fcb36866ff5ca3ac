/*
 * Keeps the ordered list of tray items and answers store actions by type. Most handlers go through
 * a few helpers that map or filter the list and hand back the incoming array when nothing differs,
 * so readers comparing by reference see no change. Items are found by different keys: the tray
 * UUID for edits, the pending UUID for upload results and dropped uploads, and the node id for
 * removals by server identity. Company tag changes run over the whole list.
 */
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
import { answerByType } from '../../store/sliceKit';
import type { PhotoSucceeded, VideoSucceeded } from '../../upload/slices/photoSuccess';

export type CameraTrayState = CamTrayItem[];

export const cameraTrayInitialState: CameraTrayState = [];

type Payload = Record<string, unknown>;

/** The list with each item that `change` answers differently replaced; the same list when none is. */
function mapItems(state: CameraTrayState, change: (item: CamTrayItem) => CamTrayItem): CameraTrayState {
  // The flag follows object identity: a `change` that returns a fresh copy counts as a change even
  // if its fields are equal. Callers must return the item itself to signal that nothing happened.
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
  // A filter can only drop items, never reorder or replace them, so equal lengths prove that
  // nothing was removed.
  return next.length === state.length ? state : next;
}

/**
 * A UUID that no item carries leaves the state untouched, since `change` then never runs.
 */
const byUUID = (state: CameraTrayState, uuid: unknown, change: (item: CamTrayItem) => CamTrayItem) =>
  mapItems(state, (item) => (item.camTrayItemUUID === uuid ? change(item) : item));

/**
 * Works out an item's new tags, or null for an action it does not know, which the caller takes as
 * leave alone. A missing action means replace. Adding Roof to Roof, roof, Wall gives four entries,
 * because repeats are kept.
 */
function combineTags(old: readonly string[], given: readonly string[], tagAction: unknown): string[] | null {
  switch (tagAction ?? TAG_ACTION.REPLACE) {
    case TAG_ACTION.ADD:
      return [...old, ...given];
    case TAG_ACTION.REMOVE:
      // Matches case exactly and drops every repeat of a given tag, unlike the company-wide tag
      // changes below.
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
    // A rewrite may return a new array with the same tags, so the comparison goes by content and
    // position. Renaming Floor on an item tagged Roof and Wall therefore keeps the old record.
    const next = rewrite(item.tagValues);
    return next.length === item.tagValues.length && next.every((value, index) => value === item.tagValues[index]) ? item : { ...item, tagValues: next };
  });
}

/**
 * A cast for the compiler alone; nothing is checked at run time, so the handlers supply defaults
 * for the lists that may be absent.
 */
const payloadOf = (action: UnknownAction) => action as Payload;

/** A pending photo or video dropped before upload takes its items along; uploaded ones stay. */
const withoutPendingItems = (state: CameraTrayState, action: UnknownAction) =>
  filterItems(state, (item) => item.uploaded || item.pendingUUID !== payloadOf(action).uuid);

export const cameraTray = answerByType<CameraTrayState>(cameraTrayInitialState, {
  // Appends at the end without looking for an item with the same UUID.
  [ADD_CAMERA_TRAY_ITEM]: (state, action) => [...state, payloadOf(action).item as CamTrayItem],
  [UPDATE_CAMERA_TRAY_ITEM]: (state, action) => {
    const payload = payloadOf(action);
    // The UUID is written last, so a patch that carries another one cannot change the item's key.
    return byUUID(state, payload.camTrayItemUUID, (item) => ({ ...item, ...(payload.item as Partial<CamTrayItem>), camTrayItemUUID: item.camTrayItemUUID }));
  },
  [REMOVE_CAMERA_TRAY_ITEM]: (state, action) => filterItems(state, (item) => item.camTrayItemUUID !== payloadOf(action).camTrayItemUUID),
  [REMOVE_CAMERA_TRAY_ITEMS]: (state, action) => {
    // A missing list becomes an empty set, which removes nothing.
    const doomed = new Set((payloadOf(action).uuidsToDelete as string[] | undefined) ?? []);
    return filterItems(state, (item) => !doomed.has(item.camTrayItemUUID));
  },
  [REMOVE_CAMERA_TRAY_ITEMS_BY_NODE_ID]: (state, action) => {
    const map = (payloadOf(action).toDeleteMap as Record<string, boolean> | undefined) ?? {};
    // An item without a node id stays, and so does one whose entry is anything but true.
    return filterItems(state, (item) => !(item.nodeId && map[item.nodeId] === true));
  },
  // An empty tray keeps its array, so clearing twice causes no second change.
  [CLEAR_CAMERA_TRAY]: (state) => (state.length === 0 ? state : []),
  // The launch's clean-up sends the list it keeps; the same items keep the state, so nothing redraws or is stored again.
  [RESET_CAMERA_TRAY]: (state, action) => {
    const next = payloadOf(action).updatedCameraTrayItems as CameraTrayState | undefined;
    // No list at all leaves the tray alone, whereas an empty list empties it. Otherwise the kept
    // list must match in length, order and record identity to count as unchanged.
    return next === undefined || (next.length === state.length && next.every((item, i) => item === state[i])) ? state : next;
  },
  [CLEAR_CAMERA_TRAY_SCANS]: (state) => filterItems(state, (item) => item.camTrayItemType !== 'scanner'),
  [ADD_CAMERA_TRAY_ITEM_ACTIVITIES]: (state, action) => {
    const payload = payloadOf(action);
    const activities = (payload.activities as Record<string, unknown>[] | undefined) ?? [];
    // Needed because the update below builds a new record for a matching item, even with nothing
    // to append.
    if (activities.length === 0) return state;
    return byUUID(state, payload.camTrayItemUUID, (item) => ({ ...item, activities: [...item.activities, ...activities] }));
  },
  [SET_CAMERA_TRAY_ITEM_DESCRIPTION]: (state, action) => {
    const payload = payloadOf(action);
    return byUUID(state, payload.camTrayItemUUID, (item) => ({ ...item, description: payload.description as string }));
  },
  [SET_CAMERA_TRAY_ITEM_TAGS]: (state, action) => {
    const payload = payloadOf(action);
    return byUUID(state, payload.camTrayItemUUID, (item) => {
      const tagValues = combineTags(item.tagValues, (payload.tagValues as string[] | undefined) ?? [], payload.tagAction);
      return tagValues ? { ...item, tagValues } : item;
    });
  },
  [COMPANY_TAG_UPDATED]: (state, action) => {
    const payload = payloadOf(action);
    // The text helper takes the names once and returns the function that retag runs on each item's
    // tags. Renaming ROOF to Roofing turns Roof, roof, Wall into Roofing, Roofing, Wall.
    return retag(state, lcaseReplaceStringInArray({ oldValue: String(payload.oldValue), newValue: String(payload.newValue) }));
  },
  [COMPANY_TAG_DELETED]: (state, action) => retag(state, lcaseRemoveStringFromArray(String(payloadOf(action).value))),
  [REMOVE_PENDING_PHOTO]: withoutPendingItems,
  [REMOVE_PENDING_VIDEO]: withoutPendingItems,
  [PERSIST_PHOTO_SUCCEEDED]: (state, action) => {
    const { pendingUUID, photoId, nodeId } = action as PhotoSucceeded;
    // Every item with this pending UUID is marked, not just the first. Once uploaded is true, a
    // later removal of the pending photo leaves the item in the tray.
    return mapItems(state, (item) => (item.pendingUUID === pendingUUID ? { ...item, uploaded: true, nodeId, photoID: photoId } : item));
  },
  [PERSIST_VIDEO_SUCCEEDED]: (state, action) => {
    const { pendingUUID, videoId, nodeId } = action as VideoSucceeded;
    // Mirrors the photo case but stores the server's id in videoID.
    return mapItems(state, (item) => (item.pendingUUID === pendingUUID ? { ...item, uploaded: true, nodeId, videoID: videoId } : item));
  },
});
