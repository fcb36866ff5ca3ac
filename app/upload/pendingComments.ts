import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { MutationErrorsError, mutateAddComment, mutateSetTags } from '../comments/commentMutations';
import { EventNames, EventPropertyKeys, ZTEvents } from '../services/analytics/ZTEvents';
import { appEventBus } from '../services/events/appEventBus';
import Logger from '../services/logger/Logger';
import { COMMENT_SUBMITTED, EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { timeNowISOFormat, timeNowServerFormat } from '../services/format/dates';
import {
  ADD_COMMENT_TO_PENDING_ENTITY,
  ADD_PENDING_COMMENT,
  REMOVE_PENDING_COMMENT,
  REMOVE_PENDING_TAG_SET,
  SET_PERSIST_ON_PENDING_COMMENT,
} from '../store/actionTypes';
import { assertOwnerSignedIn } from './ownerCheck';
import { updateCommentCount, updateTagCount } from './photoCounts';
import { contentRequestKey, pendingRequestKey } from './recordKeys';
import type { PendingComment } from './slices/pendingComments';
import type { PendingEntityComment } from './slices/pendingPhotos';
import type { PendingTagSetRecord } from './slices/pendingTagSets';
import type { UploadThunk } from './uploadThunk';

export interface MentionToken {
  start: number;
  len: number;
  value: number | string;
  type?: 'user' | 'group';
}

const mentionMetadata = (tokens: readonly MentionToken[] | null | undefined) =>
  tokens && tokens.length > 0 ? { metadata: { users: [...tokens] } } : {};

function logCommentEvent(recordableType: string | undefined, mentioned: boolean): void {
  ZTEvents.logEvent(EventNames.COMMENT, { [EventPropertyKeys.COMMENTABLE]: recordableType ?? '', [EventPropertyKeys.DID_MENTION]: mentioned });
}

/** A comment of the shared comment fragment as an entry of a pending photo's or video's list. */
export function getPendingEntityCommentFromFragment(fragment: {
  comment: string;
  contributor?: { databaseId?: number | string | null } | null;
  metadata?: unknown;
}): PendingEntityComment {
  return {
    comment: fragment.comment,
    user_id: fragment.contributor?.databaseId == null ? null : Number(fragment.contributor.databaseId),
    ...(fragment.metadata !== undefined && fragment.metadata !== null ? { metadata: fragment.metadata } : {}),
  };
}

/** Queues a comment on a project, photo or video the server already has. */
export function createPendingComment({
  nodeId,
  comment,
  metadata = null,
  recordableType,
}: {
  nodeId: string;
  comment: string;
  metadata?: readonly MentionToken[] | null;
  recordableType?: string;
}): UploadThunk<PendingComment> {
  return async (dispatch, getState) => {
    const state = getState();
    const record: PendingComment = {
      nodeId,
      comment,
      pending_entity_created_at: timeNowISOFormat(),
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      persist: state.connectivity.status,
      date_created: timeNowServerFormat(),
      ...mentionMetadata(metadata),
    };
    dispatch({ type: ADD_PENDING_COMMENT, comment: record });
    logCommentEvent(recordableType, record.metadata !== undefined);
    appEventBus.emit(COMMENT_SUBMITTED);
    return record;
  };
}

/** A comment on a photo or video that is itself pending: it travels with the item's registration. */
export function addCommentToPendingEntityFromInput(
  uuid: string,
  { v1user, text, metadata, recordableType }: { v1user: { id?: number | null }; text: string; metadata?: readonly MentionToken[] | null; recordableType?: string },
): UnknownAction {
  const entry: PendingEntityComment = { comment: text, user_id: v1user.id ?? null, ...mentionMetadata(metadata) };
  logCommentEvent(recordableType, entry.metadata !== undefined);
  return { type: ADD_COMMENT_TO_PENDING_ENTITY, uuid, comment: entry };
}

export const removePendingComment = (uuid: string): UnknownAction => ({ type: REMOVE_PENDING_COMMENT, uuid });

export const setPersistOnComment = (uuid: string, persist = true): UnknownAction => ({ type: SET_PERSIST_ON_PENDING_COMMENT, uuid, persist });

/** One attempt at a pending comment: the mutation, then the success steps in their order. */
export function persistPendingComment(record: PendingComment): UploadThunk {
  return async (dispatch, getState) => {
    assertOwnerSignedIn(getState(), record);
    try {
      await mutateAddComment(
        {
          recordableId: record.nodeId ?? '',
          createdAt: record.date_created as string | undefined,
          comment: record.comment ?? '',
          ...(record.metadata !== undefined && record.metadata !== null ? { metadata: JSON.stringify(record.metadata) } : {}),
        },
        { idempotencyKey: pendingRequestKey('comment', record.uuid) },
      );
    } catch (error) {
      // The server refused this comment: sending it again would be refused the same way.
      if (error instanceof MutationErrorsError) {
        Logger.error('pending_comment_refused', { operation: 'AddComment', message: error.message, uuid: record.uuid });
        dispatch(removePendingComment(record.uuid));
        if (record.nodeId) dispatch(updateCommentCount(record.nodeId));
      }
      throw error;
    }
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'COMMENT', uuid: record.uuid });
    dispatch(removePendingComment(record.uuid));
    if (record.nodeId) dispatch(updateCommentCount(record.nodeId));
  };
}

/** One attempt at a pending tag set: every item of a bulk set in one mutation. */
export function persistPendingTagSet(record: PendingTagSetRecord): UploadThunk {
  return async (dispatch, getState) => {
    assertOwnerSignedIn(getState(), record);
    const recordableIds = record.bulkNodeIds ?? (record.nodeId ? [record.nodeId] : []);
    const input = { recordableIds, tags: [...(record.newTagValues ?? [])], action: record.action ?? 'REPLACE' };
    // A company tag renamed or deleted meanwhile changes the values: the key follows them.
    try {
      await mutateSetTags(input, { idempotencyKey: contentRequestKey('tag-set', record.uuid, input) });
    } catch (error) {
      // The server refused this change: sending it again would be refused the same way.
      if (error instanceof MutationErrorsError) {
        Logger.error('pending_tag_set_refused', { operation: 'SetTags', message: error.message, uuid: record.uuid });
        dispatch({ type: REMOVE_PENDING_TAG_SET, uuid: record.uuid });
      }
      throw error;
    }
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'TAGSET', uuid: record.uuid });
    dispatch({ type: REMOVE_PENDING_TAG_SET, uuid: record.uuid });
    dispatch(updateTagCount(record));
  };
}
