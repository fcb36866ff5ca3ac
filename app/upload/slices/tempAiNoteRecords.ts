import {
  ADD_JOB_ID_TO_TEMP_AI_NOTE_RECORD,
  ADD_PENDING_AI_NOTE,
  REMOVE_EVERYTHING_PENDING,
  REMOVE_TEMP_AI_NOTE_RECORD_BY_JOB_ID,
  REMOVE_TEMP_AI_NOTE_RECORD_BY_PENDING_AI_NOTE_UUID,
} from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import type { PendingAiNote } from './pendingAiNotes';
import { mapChanged, without } from './pendingRecord';

/** A waiting row of an AI note while its job runs; `jobId` is null until the note's upload made it. */
export interface TempAiNoteRecord {
  pendingAiNoteUUID: string;
  initializedAt?: string;
  jobId?: string | number | null;
  projectId?: number | null;
  /** The user whose note it is; absent on records of older builds. */
  user_id?: number | null;
  [field: string]: unknown;
}

// Temporary AI-note records while their jobs run, newest first.
export type TempAiNoteRecordsState = TempAiNoteRecord[];

export const tempAiNoteRecordsInitialState: TempAiNoteRecordsState = [];

const hasJob = (record: TempAiNoteRecord) => record.jobId !== null && record.jobId !== undefined && record.jobId !== '';

/**
 * Deleting everything pending keeps running jobs (those with a job id) and the rows of notes
 * that another account still has waiting: the action lists the notes it removed.
 */
export const tempAiNoteRecords = answerByType<TempAiNoteRecordsState>(tempAiNoteRecordsInitialState, {
  [ADD_PENDING_AI_NOTE]: (state, action) => {
    const note = action.aiNote as PendingAiNote | undefined;
    if (!note?.uuid) return state;
    const record: TempAiNoteRecord = {
      pendingAiNoteUUID: note.uuid,
      initializedAt: typeof action.initializedAt === 'string' ? action.initializedAt : new Date().toISOString(),
      jobId: null,
      projectId: note.location_id ?? null,
      // Whose row it is: records outlive sign-out, and the next user sees only their own.
      user_id: note.user_id ?? null,
    };
    return [record, ...state];
  },
  [ADD_JOB_ID_TO_TEMP_AI_NOTE_RECORD]: (state, action) =>
    mapChanged(state, (record) => (record.pendingAiNoteUUID === action.aiNoteUUID ? { ...record, jobId: action.jobId as number | string } : record)),
  // Compared as text: the realtime event and the status answer may carry the id either way.
  [REMOVE_TEMP_AI_NOTE_RECORD_BY_JOB_ID]: (state, action) =>
    action.jobId === null || action.jobId === undefined ? state : without(state, (record) => hasJob(record) && String(record.jobId) === String(action.jobId)),
  [REMOVE_TEMP_AI_NOTE_RECORD_BY_PENDING_AI_NOTE_UUID]: (state, action) => without(state, (record) => record.pendingAiNoteUUID === action.pendingAiNoteUUID),
  [REMOVE_EVERYTHING_PENDING]: (state, action) => {
    const removed = action.aiNoteUUIDs;
    const removedNotes = Array.isArray(removed) ? new Set(removed) : undefined;
    return without(state, (record) => !hasJob(record) && (!removedNotes || removedNotes.has(record.pendingAiNoteUUID)));
  },
});
