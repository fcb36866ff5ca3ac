/*
 * Turns a recorded voice clip into text and hands that text on. A clip starts as a queued record
 * holding its audio path, the asset it belongs to and the caption as it stood at that moment. An
 * attempt sends the audio, stores the answer on the record, queues a caption if the target asks
 * for one and no later caption exists, and then takes the record off the queue. The Redux store is
 * the shared state: the attempt's copy is refreshed from it after the upload, and a stored result
 * lets a later attempt skip the audio. A linked tray item shows the stages.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import {
  setCameraTrayItemDescription,
  setCameraTrayItemTranscriptionDone,
  setCameraTrayItemTranscriptionError,
  setCameraTrayItemTranscriptionProcessing,
  setCameraTrayItemTranscriptionWaiting,
} from '../data/cameraTrayItems';
import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { statOfStoredPath } from '../services/files/paths';
import { timeNowISOFormat } from '../services/format/dates';
import { removeFilePrefix } from '../services/format/urls';
import Logger from '../services/logger/Logger';
import {
  ADD_PENDING_TRANSCRIPTION,
  PERSIST_TRANSCRIPTION_FAILED,
  PERSIST_TRANSCRIPTION_SUCCEEDED,
  REMOVE_PENDING_TRANSCRIPTION,
  SET_PERSIST_ON_PENDING_TRANSCRIPTION,
  SET_RESULT_FOR_PENDING_TRANSCRIPTION,
} from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { assertOwnerSignedIn } from './ownerCheck';
import { ownPendingDescriptions, ownPendingTranscriptions, REASON_APIFAIL, REASON_DEFAULT } from './ownPending';
import { createPendingDescription } from './pendingDescriptions';
import { uploadEndpoints } from './restEndpoints';
import type { PendingTranscription } from './slices/pendingTranscriptions';
import { untilStored } from './storedPoint';
import type { UploadThunk } from './uploadThunk';

/**
 * DESCRIPTION is the target that makes an attempt queue a caption. With the other one the text is
 * still stored and announced, but no caption is created here.
 */
export const TRANSCRIPTION_TARGET = { DESCRIPTION: 'DESCRIPTION', AI_SUMMARY_FROM_PARAGRAPHS: 'AI_SUMMARY_FROM_PARAGRAPHS' } as const;
export type TranscriptionTarget = (typeof TRANSCRIPTION_TARGET)[keyof typeof TRANSCRIPTION_TARGET];

export interface NewPendingTranscriptionInput {
  target: TranscriptionTarget;
  path?: string | null;
  audioStartTimestampMS?: number | null;
  audioDurationSeconds?: number | null;
  result?: string | null;
  resultParagraphs?: unknown[] | null;
  resultValid?: boolean;
  assetNodeId?: string | null;
  assetPendingUUID?: string | null;
  camTrayItemUUID?: string | null;
}

/**
 * A missing or empty tray UUID gives undefined without a search, so an item that lacks a UUID
 * cannot match by accident. An item that has left the tray gives undefined too.
 */
const trayItem = (state: RootState, camTrayItemUUID: string | null | undefined) =>
  camTrayItemUUID ? state.cameraTray.find((item) => item.camTrayItemUUID === camTrayItemUUID) : undefined;

/** Queues a voice caption or a listening-mode recording; a caption's tray item shows it waiting. */
export function createPendingTranscription(input: NewPendingTranscriptionInput): UploadThunk<PendingTranscription> {
  return async (dispatch, getState) => {
    // One state is read for the whole record, so the owner, the company, the connectivity and the
    // tray caption belong to the same moment. `persist` takes the connectivity status, and the
    // queue picks a record only while that field is true.
    const state = getState();
    const transcription: PendingTranscription = {
      target: input.target,
      path: input.path ?? null,
      audioStartTimestampMS: input.audioStartTimestampMS ?? null,
      audioDurationSeconds: input.audioDurationSeconds ?? null,
      result: input.result ?? null,
      resultParagraphs: input.resultParagraphs ?? null,
      resultValid: input.resultValid ?? false,
      assetNodeId: input.assetNodeId ?? null,
      assetPendingUUID: input.assetPendingUUID ?? null,
      camTrayItemUUID: input.camTrayItemUUID ?? null,
      company_id: state.user.company_id ?? null,
      // What the caption was when the recording ended: a caption typed later outranks the result.
      descriptionAtRecording: trayItem(state, input.camTrayItemUUID)?.description ?? null,
      uuid: uuidv4(),
      user_id: state.user.id ?? null,
      persist: state.connectivity.status,
      pending_entity_created_at: timeNowISOFormat(),
      fail_count: 0,
      fail_reason: REASON_DEFAULT(),
    };
    Logger.info('pending_transcription_created', { transcription });
    if (input.camTrayItemUUID) dispatch(setCameraTrayItemTranscriptionWaiting(input.camTrayItemUUID));
    dispatch({ type: ADD_PENDING_TRANSCRIPTION, pendingTranscription: transcription });
    return transcription;
  };
}

export const removePendingTranscription = (uuid: string): UnknownAction => ({ type: REMOVE_PENDING_TRANSCRIPTION, uuid });

export const setPersistOnTranscription = (uuid: string, persist = true): UnknownAction => ({ type: SET_PERSIST_ON_PENDING_TRANSCRIPTION, uuid, persist });

export const setResultForPendingTranscription = (uuid: string, result: string, resultParagraphs: unknown[] | null): UnknownAction => ({
  type: SET_RESULT_FOR_PENDING_TRANSCRIPTION,
  uuid,
  result,
  resultParagraphs,
});

export const persistTranscriptionFailed = (uuid: string, reason: string): UnknownAction => ({ type: PERSIST_TRANSCRIPTION_FAILED, uuid, reason });

export const persistTranscriptionSucceeded = (payload: { pendingUUID: string; result: string; resultParagraphs: unknown[] | null }): UnknownAction => ({
  type: PERSIST_TRANSCRIPTION_SUCCEEDED,
  ...payload,
});

/** The recording's start as the service expects it: ISO 8601, UTC, milliseconds, "Z". */
function capturedAt(record: PendingTranscription): string {
  // Zero is a finite number and counts as a start, giving 1970-01-01T00:00:00.000Z. Null, NaN or
  // infinity falls through to the record's creation time, and an unreadable creation time to the
  // present moment.
  const start = record.audioStartTimestampMS;
  if (typeof start === 'number' && Number.isFinite(start)) return new Date(start).toISOString();
  const created = Date.parse(record.pending_entity_created_at ?? '');
  return new Date(Number.isNaN(created) ? Date.now() : created).toISOString();
}

/**
 * A transcribed caption replaces the asset's caption only when nobody captioned it after the
 * recording: a newer pending description, or a tray caption changed since, wins.
 */
function captionedSince(state: RootState, record: PendingTranscription): boolean {
  // An unreadable creation time parses to NaN, and any "greater than" comparison with NaN is
  // false, so no pending description then counts as newer.
  const recorded = Date.parse(record.pending_entity_created_at ?? '');
  // The Boolean guards keep two missing ids from matching: null equals null, and without them a
  // description of another asset would pass as this one's. One matching id is enough, by pending
  // UUID or by node id.
  const sameAsset = (description: { assetNodeId?: string | null; assetPendingUUID?: string | null }) =>
    (Boolean(record.assetPendingUUID) && description.assetPendingUUID === record.assetPendingUUID) ||
    (Boolean(record.assetNodeId) && description.assetNodeId === record.assetNodeId);
  const newer = ownPendingDescriptions(state).some(
    (description) => sameAsset(description) && Date.parse(description.pending_entity_created_at ?? '') > recorded,
  );
  if (newer) return true;
  const item = trayItem(state, record.camTrayItemUUID as string | null);
  // With null at recording time and "Roof" in the tray now, this is true and the typed caption
  // stays. With "Roof" then and an empty caption now, it is false: a cleared caption does not
  // block the transcribed one.
  return item !== undefined && (item.description ?? null) !== (record.descriptionAtRecording ?? null) && Boolean(item.description);
}

interface TranscriptionReply {
  transcription?: unknown;
  paragraphs?: unknown;
}

/** `postFile` answers with the uploader's record around the parsed reply. */
const replyOf = (answer: unknown): TranscriptionReply => {
  // An answer like { response: { transcription: "Roof" } } is unwrapped, and one without
  // `response` is read as the reply itself. Null on either level ends as an empty object, so the
  // fields can be read without a null check.
  const outer = (answer ?? {}) as { response?: unknown };
  return ((outer.response !== undefined ? outer.response : answer) ?? {}) as TranscriptionReply;
};

/**
 * One attempt at a pending transcription: the audio unless its result is stored, then the result's
 * follow-ups. Resolves with the transcribed text.
 */
export function persistPendingTranscription(record: PendingTranscription): UploadThunk<string> {
  return async (dispatch, getState) => {
    let working: PendingTranscription = { ...record };
    const trayUUID = (working.camTrayItemUUID as string | null | undefined) ?? null;

    // A valid result from an earlier attempt skips the file check and the upload; the attempt then
    // goes straight to the follow-ups, even if the audio file is gone by now.
    if (!working.resultValid) {
      Logger.info('post_transcription', { transcription: working });
      const { path, stat } = await statOfStoredPath(removeFilePrefix(working.path ?? ''));
      // Without its audio the record can never succeed, so it is dropped instead of being marked
      // as failed. This stands before the try, so the catch below does not report a failure for a
      // record that was just removed.
      if (!working.path || !stat) {
        if (trayUUID) dispatch(setCameraTrayItemTranscriptionError(trayUUID));
        dispatch(removePendingTranscription(working.uuid));
        Logger.info('post_transcription_failed', { transcription: working, err: "Local file doesn't exist; will be removed!" });
        throw new Error("Local file doesn't exist");
      }
      try {
        if (trayUUID) dispatch(setCameraTrayItemTranscriptionProcessing(trayUUID));
        // Checked after the wait for the file, directly before the request, because the signed-in
        // account may have changed meanwhile.
        assertOwnerSignedIn(getState(), working);
        const reply = replyOf(await apiClient.postFile(uploadEndpoints.audioTranscription, `file://${path}`, { captured_at: capturedAt(working) }, { logDetails: { transcription: working } }));
        // The store may have changed the record while the audio travelled, for example its asset
        // ids, and the follow-ups should use those values. If the record is no longer found, the
        // attempt goes on with its own copy.
        const fresher = ownPendingTranscriptions(getState()).find((candidate) => candidate.uuid === working.uuid);
        if (fresher) working = { ...fresher };
        // A reply without text counts as an empty result. It is still stored as valid, so the
        // audio is not sent again, and the empty text later creates no caption.
        const result = typeof reply.transcription === 'string' ? reply.transcription : '';
        const paragraphs = Array.isArray(reply.paragraphs) ? (reply.paragraphs as unknown[]) : null;
        dispatch(setResultForPendingTranscription(working.uuid, result, paragraphs));
        // The dispatch does not touch this local copy, so the result is set here as well; the code
        // after the block reads it from `working`.
        working = { ...working, result, resultParagraphs: paragraphs, resultValid: true };
        // Stored before the follow-ups: after a crash here the audio is not sent again.
        await untilStored();
        Logger.info('post_transcription_success', { transcription: working });
      } catch (error) {
        // Takes the tray item back from processing to waiting, since the record stays queued for
        // another attempt.
        if (trayUUID) dispatch(setCameraTrayItemTranscriptionWaiting(trayUUID));
        dispatch(persistTranscriptionFailed(working.uuid, REASON_APIFAIL()));
        Logger.info('post_transcription_failed', { transcription: working, err: error });
        throw error;
      }
    }

    const result = working.result ?? '';
    const resultParagraphs = working.resultParagraphs ?? null;
    if (trayUUID) dispatch(setCameraTrayItemTranscriptionDone(trayUUID, result));
    // The state is read afresh, so a caption typed during the upload is seen. The check must come
    // before the new description is queued and the tray caption set, as both would look like later
    // captions.
    if (working.target === TRANSCRIPTION_TARGET.DESCRIPTION && result !== '' && !captionedSince(getState(), working)) {
      await dispatch(createPendingDescription({ assetNodeId: working.assetNodeId, assetPendingUUID: working.assetPendingUUID, content: result }));
      if (trayUUID) dispatch(setCameraTrayItemDescription(trayUUID, result));
    }
    appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'TRANSCRIPTION', uuid: working.uuid, result });
    dispatch(persistTranscriptionSucceeded({ pendingUUID: working.uuid, result, resultParagraphs }));
    // Removal comes last: if queueing the caption throws, the record is still there with its
    // stored result, and a later attempt repeats the follow-ups without the audio.
    dispatch(removePendingTranscription(working.uuid));
    return result;
  };
}
