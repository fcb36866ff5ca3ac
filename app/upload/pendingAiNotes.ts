import type { UnknownAction } from '@reduxjs/toolkit';

import {
  ADD_PENDING_PHOTO_TO_PENDING_AI_NOTE,
  ADD_PENDING_TRANSCRIPTION_TO_PENDING_AI_NOTE,
  SET_LOCK_ON_PENDING_AI_NOTE,
  SET_PERSIST_ON_PENDING_AI_NOTE,
  UNLOCK_ALL_PENDING_AI_NOTES,
} from '../store/actionTypes';

export const addPendingPhotoToPendingAiNote = ({ aiNoteUUID, photoUUID }: { aiNoteUUID: string; photoUUID: string }): UnknownAction => ({
  type: ADD_PENDING_PHOTO_TO_PENDING_AI_NOTE,
  uuid: aiNoteUUID,
  photoUUID,
});

export const addPendingTranscriptionToPendingAiNote = ({ aiNoteUUID, transcriptionUUID }: { aiNoteUUID: string; transcriptionUUID: string }): UnknownAction => ({
  type: ADD_PENDING_TRANSCRIPTION_TO_PENDING_AI_NOTE,
  uuid: aiNoteUUID,
  transcriptionUUID,
});

export const setLockOnPendingAiNote = (uuid: string, locked = true): UnknownAction => ({ type: SET_LOCK_ON_PENDING_AI_NOTE, uuid, locked });

export const setPersistOnAiNote = (uuid: string, persist = true): UnknownAction => ({ type: SET_PERSIST_ON_PENDING_AI_NOTE, uuid, persist });

/** No AI-note composition survives a restart: every lock goes at start-up. */
export const unlockAllPendingAiNotes = (): UnknownAction => ({ type: UNLOCK_ALL_PENDING_AI_NOTES });
