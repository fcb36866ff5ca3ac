/*
 * Holds captions in the store until their asset exists on the server, then sends each one with a
 * GraphQL mutation. A new record gets a fresh UUID, and that UUID later removes it, switches its
 * persist flag and keys its request. An attempt removes the record only after an answer without
 * errors, so a throw at any earlier step leaves it queued.
 */
import { gql } from '@apollo/client';
import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { setCameraTrayItemDescription } from '../data/cameraTrayItems';
import { MutationErrorsError, type MutationErrorRecord } from '../comments/commentMutations';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { loadGraphqlClient } from '../services/graphql/clientLoader';
import { timeNowISOFormat } from '../services/format/dates';
import Logger from '../services/logger/Logger';
import { idempotentContext } from '../services/retry/replayRule';
import { ADD_PENDING_DESCRIPTION, REMOVE_PENDING_DESCRIPTION, SET_PERSIST_ON_PENDING_DESCRIPTION } from '../store/actionTypes';
import { assertOwnerSignedIn } from './ownerCheck';
import { pendingRequestKey } from './recordKeys';
import type { PendingDescription } from './slices/pendingDescriptions';
import type { UploadThunk } from './uploadThunk';

/** Queues a caption for an uploaded asset (its node id) or a pending one (its UUID). */
export function createPendingDescription(input: { assetNodeId?: string | null; assetPendingUUID?: string | null; content?: string }): UploadThunk<PendingDescription> {
  return async (dispatch, getState) => {
    const state = getState();
    // Missing ids become null and missing content an empty string, so each field is set. The user
    // id ties the record to the account signed in now, and persist starts from the connectivity
    // status at this moment.
    const description: PendingDescription = {
      assetNodeId: input.assetNodeId ?? null,
      assetPendingUUID: input.assetPendingUUID ?? null,
      content: input.content ?? '',
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      persist: state.connectivity.status,
      pending_entity_created_at: timeNowISOFormat(),
    };
    Logger.info('pending_description_created', { description });
    dispatch({ type: ADD_PENDING_DESCRIPTION, description });
    ZTEvents.logEvent('description_saved');
    return description;
  };
}

export const removePendingDescription = (uuid: string): UnknownAction => ({ type: REMOVE_PENDING_DESCRIPTION, uuid });

export const setPersistOnDescription = (uuid: string, persist = true): UnknownAction => ({
  type: SET_PERSIST_ON_PENDING_DESCRIPTION,
  uuid,
  persist,
});

/** Removes the first pending description still waiting for this pending asset (it has no node id yet). */
export function removePendingDescriptionForAsset(assetUUID: string): UploadThunk {
  return async (dispatch, getState) => {
    // A record that already has its node id is passed over even when the pending UUID matches.
    // With no match nothing is dispatched.
    const waiting = getState().pendingDescriptions.find((description) => !description.assetNodeId && description.assetPendingUUID === assetUUID);
    if (waiting) dispatch(removePendingDescription(waiting.uuid));
  };
}

/**
 * Refusals come back in the errors list of a normal answer, so a resolved request is not yet a
 * success. The list has to stay in the selection, because persistPendingDescription decides by it.
 */
export const DESCRIBABLE_UPDATE_MUTATION = gql`
  mutation DescribableUpdate($input: DescribableContentUpdateInput!) {
    describableContentUpdate(input: $input) {
      describable {
        __typename
        ... on Photo {
          id
          description {
            id
            content
          }
        }
        ... on Video {
          id
          description {
            id
            content
          }
        }
      }
      errors {
        message
        path
        error
      }
    }
  }
`;

interface DescribableUpdateData {
  describableContentUpdate?: { errors?: MutationErrorRecord[] | null } | null;
}

/** One attempt at a pending description of an asset the server has; errors keep it, uncounted. */
export function persistPendingDescription(description: PendingDescription): UploadThunk {
  return async (dispatch, getState) => {
    // The mutation addresses the asset by node id, so a record with only a pending UUID is stopped
    // before any network work.
    if (!description.assetNodeId) throw new Error('Description is not ready to upload');
    assertOwnerSignedIn(getState(), description);
    const graphql = await loadGraphqlClient();
    // The key is built from the record's UUID, so a repeated attempt carries the same key as the
    // first one.
    const { data } = await graphql.client.mutate<DescribableUpdateData>({
      mutation: DESCRIBABLE_UPDATE_MUTATION,
      variables: { input: { id: description.assetNodeId, content: description.content ?? '' } },
      context: idempotentContext(pendingRequestKey('description', description.uuid)),
    });
    const errors = data?.describableContentUpdate?.errors ?? [];
    // Throwing here skips both the success event and the removal below.
    if (errors.length > 0) throw new MutationErrorsError('DescribableUpdate', errors);
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'DESCRIPTION', uuid: description.uuid });
    dispatch(removePendingDescription(description.uuid));
  };
}

/** A tray item's caption: queued for upload first, then shown on the tray item. */
export function describeTrayItem(item: { camTrayItemUUID: string; nodeId?: string | null; pendingUUID: string }, content: string): UploadThunk {
  return async (dispatch) => {
    // Awaited so that the tray shows the caption only once it is queued; if queueing rejects, the
    // tray item stays as it was.
    await dispatch(createPendingDescription({ assetNodeId: item.nodeId ?? null, assetPendingUUID: item.pendingUUID, content }));
    dispatch(setCameraTrayItemDescription(item.camTrayItemUUID, content));
  };
}
