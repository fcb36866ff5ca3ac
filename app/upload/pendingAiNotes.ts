/*
 * Keeps walkthrough notes in the store until the server accepts them, and asks the server to turn
 * each into a summary page. Creation adds a pending note, and the same action carries the start
 * time for its waiting row; the small action creators then attach photos and transcriptions, and
 * switch the lock and persist flags. The attempt in persistPendingAiNote expects a note whose
 * parts are already uploaded. On success the note goes but its waiting row stays with the job id,
 * until it is removed by that id or by the note's uuid.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { timeNowISOFormat } from '../services/format/dates';
import Logger from '../services/logger/Logger';
import {
  ADD_JOB_ID_TO_TEMP_AI_NOTE_RECORD,
  ADD_PENDING_AI_NOTE,
  ADD_PENDING_PHOTO_TO_PENDING_AI_NOTE,
  ADD_PENDING_TRANSCRIPTION_TO_PENDING_AI_NOTE,
  REMOVE_PENDING_AI_NOTE,
  REMOVE_TEMP_AI_NOTE_RECORD_BY_JOB_ID,
  REMOVE_TEMP_AI_NOTE_RECORD_BY_PENDING_AI_NOTE_UUID,
  SET_LOCK_ON_PENDING_AI_NOTE,
  SET_PERSIST_ON_PENDING_AI_NOTE,
  UNLOCK_ALL_PENDING_AI_NOTES,
} from '../store/actionTypes';
import { assertOwnerSignedIn } from './ownerCheck';
import { pendingRequestKey } from './recordKeys';
import { type CaptureOutputRequestAnswer, uploadEndpoints } from './restEndpoints';
import type { PendingAiNote } from './slices/pendingAiNotes';
import type { UploadThunk } from './uploadThunk';

/** A walkthrough note of a project; the camera fills it while it is locked. */
export function createPendingAiNote({
  pendingProjectUUID,
  existingProjectId,
  locked = false,
}: {
  /**
   * Left off the note entirely when empty, whereas a missing existingProjectId is stored as a null
   * location_id.
   */
  pendingProjectUUID?: string | null;
  existingProjectId?: number | null;
  locked?: boolean;
}): UploadThunk<PendingAiNote> {
  return async (dispatch, getState) => {
    const state = getState();
    // persist starts true only with connectivity up and no lock: online and unlocked gives true,
    // online and locked gives false. The photo and transcription lists start empty and are filled
    // by later actions.
    const aiNote: PendingAiNote = {
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      persist: state.connectivity.status && !locked,
      pending_entity_created_at: timeNowISOFormat(),
      ...(pendingProjectUUID ? { pending_project_id: pendingProjectUUID } : {}),
      location_id: existingProjectId ?? null,
      locked,
      pendingPhotoUUIDs: [],
      photoIDs: [],
      pendingTranscriptionUUIDs: [],
      transcriptionParagraphs: [],
    };
    Logger.info('pending_ai_note_created', { aiNote });
    // The start time travels beside the note rather than on it.
    dispatch({ type: ADD_PENDING_AI_NOTE, aiNote, initializedAt: new Date().toISOString() });
    return aiNote;
  };
}

/**
 * Takes the photo's pending uuid; the request itself uses the server ids in photoIDs.
 */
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

export const removePendingAiNote = (uuid: string): UnknownAction => ({ type: REMOVE_PENDING_AI_NOTE, uuid });

/**
 * Locks by default; letting a note go takes an explicit false.
 */
export const setLockOnPendingAiNote = (uuid: string, locked = true): UnknownAction => ({ type: SET_LOCK_ON_PENDING_AI_NOTE, uuid, locked });

/**
 * Also serves to queue a note again after a failed attempt.
 */
export const setPersistOnAiNote = (uuid: string, persist = true): UnknownAction => ({ type: SET_PERSIST_ON_PENDING_AI_NOTE, uuid, persist });

/** No AI-note composition survives a restart: every lock goes at start-up. */
export const unlockAllPendingAiNotes = (): UnknownAction => ({ type: UNLOCK_ALL_PENDING_AI_NOTES });

export const removeTempAiNoteRecordByJobId = ({ jobId }: { jobId: number | string }): UnknownAction => ({ type: REMOVE_TEMP_AI_NOTE_RECORD_BY_JOB_ID, jobId });

export const removeTempAiNoteRecordByPendingAiNoteUUID = ({ pendingAiNoteUUID }: { pendingAiNoteUUID: string }): UnknownAction => ({
  type: REMOVE_TEMP_AI_NOTE_RECORD_BY_PENDING_AI_NOTE_UUID,
  pendingAiNoteUUID,
});

/**
 * One attempt at a note whose photos and transcriptions are all on the server: the server is asked
 * to write the summary page as a job. A note whose recordings gave no paragraphs has nothing to
 * summarise and goes with its waiting row.
 */
export function persistPendingAiNote(aiNote: PendingAiNote): UploadThunk<CaptureOutputRequestAnswer | undefined> {
  // Works on the note as passed in, so paragraphs or photo ids that reach the store during the
  // attempt are not part of it. The request path is built from location_id, which must therefore
  // be set by now.
  return async (dispatch, getState) => {
    const paragraphs = aiNote.transcriptionParagraphs ?? [];
    // This branch comes before the owner check because it sends nothing. The row is removed along
    // with the note, as no job will exist to clear it later.
    if (paragraphs.length === 0) {
      dispatch(removePendingAiNote(aiNote.uuid));
      dispatch(removeTempAiNoteRecordByPendingAiNoteUUID({ pendingAiNoteUUID: aiNote.uuid }));
      return undefined;
    }
    // Throws before anything is posted when the note's owner is not the signed-in user, leaving
    // the note and its row in place.
    assertOwnerSignedIn(getState(), aiNote);
    Logger.info('post_ai_note', { aiNote });
    let answer: CaptureOutputRequestAnswer;
    try {
      // Keyed by the note: a repeat after a lost answer gets the job the first attempt started.
      answer = await apiClient.post(
        uploadEndpoints.captureOutputRequest.at({ projectId: String(aiNote.location_id) }),
        { capture_output_request: { image_ids: aiNote.photoIDs ?? [], paragraphs_with_timestamps: paragraphs, requested_output_type: 'walkthrough_summary' } },
        undefined,
        { idempotencyKey: pendingRequestKey('ai-note', aiNote.uuid) },
      );
    } catch (err) {
      // Logged and passed on without touching the store, so the note remains for another attempt.
      Logger.error('post_ai_note_failed', { aiNote, err });
      throw err;
    }
    // Announced before the store changes below. The payload carries both the note's uuid and the
    // job id, so a listener can match one to the other.
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'AI_NOTE', uuid: aiNote.uuid, jobId: answer.id, projectDBID: Number(aiNote.location_id) });
    Logger.info('post_ai_note_success', { answer });
    dispatch(removePendingAiNote(aiNote.uuid));
    // The row is found by the note's uuid, which still works after the note is gone. From here the
    // job id links the row to the server's completion message.
    dispatch({ type: ADD_JOB_ID_TO_TEMP_AI_NOTE_RECORD, aiNoteUUID: aiNote.uuid, jobId: answer.id });
    return answer;
  };
}
