import { v4 as uuidv4 } from 'uuid';

import { apiClient } from '../../services/api/apiClient';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_COMPANY_TAG_DELETED, EVENT_COMPANY_TAG_UPDATED, EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import type { PersistEntitySuccessPayload } from '../../services/events/payloads';
import { timeNowISOFormat } from '../../services/format/dates';
import {
  ADD_PENDING_TAG_SET,
  COMPANY_TAG_CREATED,
  COMPANY_TAG_DELETED,
  COMPANY_TAG_UPDATED,
  COMPANY_TAGS_FETCHED,
  PROJECT_TAGS_FETCHED,
  REMOVE_PENDING_TAG_SET,
  SET_PERSIST_ON_PENDING_TAG_SET,
  SET_TAGS_FOR_PENDING_ENTITY,
} from '../actionTypes';
import type { RootState } from '../rootState';
import { storeEndpoints } from '../restEndpoints';
import { type AlterTagAction, BEFORE_AFTER_TAG_VALUE } from '../selectors/tagConstants';
import { tagIdFromLowercaseValue } from '../selectors/tags';
import { getValueFromTag, type TagRecord } from '../tagText';
import { logTagEvent } from './tagEvent';
import { type TaggableKind } from './taggableType';
import { type AppThunk } from './thunk';

type TagId = TagRecord['id'];

const ignore = (_failure: unknown): void => undefined;

/** Company tag ids of the texts, matched by lower case; unknown texts are dropped, repeats kept. */
export function getTagIDsFromValues({ state, tagValues }: { state: RootState; tagValues: readonly string[] }): TagId[] {
  const ids = tagIdFromLowercaseValue(state);
  return tagValues.flatMap((value) => {
    const key = value.toLowerCase();
    return Object.prototype.hasOwnProperty.call(ids, key) ? [ids[key]] : [];
  });
}

/**
 * The company tag a text names: the tag with exactly that text when there is one (two tags may
 * differ only by case), else the one the case-insensitive lookup gives.
 */
function companyTagNamed(state: RootState, value: string): TagRecord | undefined {
  const tags = state.tags.companyTags;
  const exact = tags.find((tag) => getValueFromTag(tag) === value);
  if (exact) return exact;
  const [id] = getTagIDsFromValues({ state, tagValues: [value] });
  return id === undefined ? undefined : tags.find((tag) => tag.id === id);
}

export const fetchCompanyTags =
  (companyId: number | string): AppThunk =>
  async (dispatch) => {
    try {
      dispatch({ type: COMPANY_TAGS_FETCHED, tags: await apiClient.get(storeEndpoints.companyTags.at({ companyId })) });
    } catch (failure) {
      ignore(failure);
    }
  };

export const fetchProjectTags =
  (projectId: number | string): AppThunk =>
  async (dispatch) => {
    try {
      dispatch({ type: PROJECT_TAGS_FETCHED, projectTags: await apiClient.get(storeEndpoints.projectTags.at({ projectId })) });
    } catch (failure) {
      ignore(failure);
    }
  };

// Queued tag sets whose project's tags are asked for again once the server has them, by tag set uuid.
const refetchWhenSet = new Map<string, () => void>();
function onTagSetPersisted(payload: PersistEntitySuccessPayload): void {
  if (payload.type !== 'TAGSET') return;
  const refetch = refetchWhenSet.get(payload.uuid);
  if (!refetch) return;
  refetchWhenSet.delete(payload.uuid);
  if (refetchWhenSet.size === 0) appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, onTagSetPersisted);
  refetch();
}

/**
 * Asks for the project's tags once the queued tag set has reached the server: a tag it adds is
 * then among them, which an ask made while the set still waits cannot see.
 */
export const fetchProjectTagsWhenSet =
  (tagSetUuid: string, projectId: number | string): AppThunk =>
  async (dispatch, getState) => {
    if (refetchWhenSet.size === 0) appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, onTagSetPersisted);
    refetchWhenSet.set(tagSetUuid, () => void fetchProjectTags(projectId)(dispatch, getState));
  };

export const createCompanyTag =
  (displayValue: string): AppThunk<TagRecord | undefined> =>
  async (dispatch, getState) => {
    // The company slice is filled by a sign-in; a start from a stored session may have only the user's record.
    const companyId = getState().company.id ?? getState().user.company_id;
    if (companyId === undefined || companyId === null) return undefined;
    try {
      const tag = await apiClient.post(storeEndpoints.createCompanyTag.at({ companyId: String(companyId) }), { tag: { display_value: displayValue } });
      dispatch({ type: COMPANY_TAG_CREATED, tag });
      return tag;
    } catch (failure) {
      ignore(failure);
      return undefined;
    }
  };

export const createBeforeAfterTag = (): AppThunk<TagRecord | undefined> => createCompanyTag(BEFORE_AFTER_TAG_VALUE);

/**
 * Renames one company tag. The local copies change for the tag whose id was sent only
 * (`tagId`, and `tagValue`, that tag's own text, for the queued tag sets). Resolves false when the
 * server did not take it, with nothing changed.
 */
export const updateCompanyTag =
  (oldValue: string, newValue: string): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const tag = companyTagNamed(getState(), oldValue);
    if (!tag) throw new Error(`No tag with value ${oldValue}`);
    try {
      await apiClient.put(storeEndpoints.renameTag.at({ tagId: tag.id }), { tag: { display_value: newValue } });
    } catch (failure) {
      ignore(failure);
      return false;
    }
    dispatch({ type: COMPANY_TAG_UPDATED, oldValue, newValue, tagId: tag.id, tagValue: getValueFromTag(tag) });
    appEventBus.emit(EVENT_COMPANY_TAG_UPDATED, { oldValue, newValue });
    return true;
  };

/** Deletes one company tag; resolves false when the server did not, with nothing changed. */
export const deleteCompanyTag =
  (value: string): AppThunk<boolean> =>
  async (dispatch, getState) => {
    const tag = companyTagNamed(getState(), value);
    if (!tag) throw new Error(`No tag with value ${value}`);
    try {
      await apiClient.delete(storeEndpoints.deleteTag.at({ tagId: tag.id }));
    } catch (failure) {
      ignore(failure);
      return false;
    }
    dispatch({ type: COMPANY_TAG_DELETED, value, tagId: tag.id, tagValue: getValueFromTag(tag) });
    appEventBus.emit(EVENT_COMPANY_TAG_DELETED, { value });
    return true;
  };

export const setTagValuesForPendingEntity =
  (uuid: string, tagValues: readonly string[], recordableType?: TaggableKind): AppThunk =>
  async (dispatch, getState) => {
    dispatch({ type: SET_TAGS_FOR_PENDING_ENTITY, uuid, tagIDs: getTagIDsFromValues({ state: getState(), tagValues }) });
    logTagEvent(recordableType);
  };

/** One queued tag change, the TAGSET kind of pending record. */
export interface PendingTagSet {
  nodeId?: string;
  bulkNodeIds?: string[];
  newTagValues: string[];
  action: AlterTagAction;
  pending_entity_created_at: string;
  uuid: string;
  user_id: number | undefined;
  persist: boolean;
  [field: string]: unknown;
}

export interface NewPendingTagSet {
  nodeId?: string;
  bulkNodeIds?: string[];
  newTagValues: string[];
  action: AlterTagAction;
  recordableType?: TaggableKind;
}

export const removePendingTagSet = (uuid: string) => ({ type: REMOVE_PENDING_TAG_SET, uuid });

export const setPersistOnTagSet = (uuid: string, persist = true) => ({ type: SET_PERSIST_ON_PENDING_TAG_SET, uuid, persist });

/** Queues a tag change; a newer change of the same single item replaces the queued ones. */
export const createPendingTagSet =
  ({ nodeId, bulkNodeIds, newTagValues, action, recordableType }: NewPendingTagSet): AppThunk<PendingTagSet> =>
  async (dispatch, getState) => {
    const state = getState();
    if (nodeId !== undefined) {
      for (const queued of state.pendingTagSets) {
        if (queued.nodeId === nodeId) dispatch(removePendingTagSet(queued.uuid));
      }
    }
    const tagSet: PendingTagSet = {
      ...(nodeId !== undefined ? { nodeId } : {}),
      ...(bulkNodeIds !== undefined ? { bulkNodeIds } : {}),
      newTagValues,
      action,
      pending_entity_created_at: timeNowISOFormat(),
      uuid: uuidv4(),
      user_id: state.user.id,
      persist: state.connectivity.status,
    };
    dispatch({ type: ADD_PENDING_TAG_SET, tagSet });
    logTagEvent(recordableType);
    return tagSet;
  };
