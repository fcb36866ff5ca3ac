import type { UnknownAction } from '@reduxjs/toolkit';

import {
  REMOVE_ALL_PENDING_COMMENTS,
  REMOVE_ALL_PENDING_TAGSETS,
  REMOVE_EVERYTHING_PENDING,
  SET_PERSIST_ON_EVERYTHING,
  SET_PERSISTING_ENTITY,
} from '../store/actionTypes';
import { ownPendingAiNotes, ownPendingPhotos } from './ownPending';
import type { UploadThunk } from './uploadThunk';

/** The in-flight mark (null clears it). */
export function setPersistingEntityUUID(uuid: string | null): UnknownAction {
  return { type: SET_PERSISTING_ENTITY, uuid };
}

/** Sets `persist` on every pending record of every kind and user. */
export function setPersistOnAllPendingEntities(persist = true): UnknownAction {
  return { type: SET_PERSIST_ON_EVERYTHING, persist };
}

/**
 * Deletes all of the signed-in user's pending work. Other accounts' records stay: this user never
 * sees them, and their owner finds them at the next sign-in.
 */
export function removeEverythingPending(): UploadThunk {
  return async (dispatch, getState) => {
    const state = getState();
    const aiNoteUUIDs = ownPendingAiNotes(state).map((note) => note.uuid);
    const photoUUIDs = ownPendingPhotos(state).map((photo) => photo.uuid);
    dispatch({ type: REMOVE_EVERYTHING_PENDING, userId: state.user.id ?? null, aiNoteUUIDs, photoUUIDs });
  };
}

/** Deletes the signed-in user's pending comments. */
export function removeAllPendingComments(): UploadThunk {
  return async (dispatch, getState) => {
    dispatch({ type: REMOVE_ALL_PENDING_COMMENTS, userId: getState().user.id ?? null });
  };
}

/** Deletes the signed-in user's pending tag sets. */
export function removeAllPendingTagSets(): UploadThunk {
  return async (dispatch, getState) => {
    dispatch({ type: REMOVE_ALL_PENDING_TAGSETS, userId: getState().user.id ?? null });
  };
}
