import type { UnknownAction } from '@reduxjs/toolkit';

import { REMOVE_EVERYTHING_PENDING } from '../../store/actionTypes';
import { without } from './pendingRecord';

/** A waiting row of an AI note while its job runs; `jobId` is null until the note's upload made it. */
export interface TempAiNoteRecord {
  pendingAiNoteUUID: string;
  initializedAt?: string;
  jobId?: string | number | null;
  projectId?: number | null;
  [field: string]: unknown;
}

// Temporary AI-note records while their jobs run.
export type TempAiNoteRecordsState = TempAiNoteRecord[];

export const tempAiNoteRecordsInitialState: TempAiNoteRecordsState = [];

/**
 * Deleting everything pending keeps running jobs (those with a job id) and the rows of notes
 * that another account still has waiting: the action lists the notes it removed.
 */
export function tempAiNoteRecords(state: TempAiNoteRecordsState = tempAiNoteRecordsInitialState, action: UnknownAction): TempAiNoteRecordsState {
  if (action.type !== REMOVE_EVERYTHING_PENDING) return state;
  const removed = (action as { aiNoteUUIDs?: unknown }).aiNoteUUIDs;
  const removedNotes = Array.isArray(removed) ? new Set(removed) : undefined;
  return without(state, (record) => !record.jobId && (!removedNotes || removedNotes.has(record.pendingAiNoteUUID)));
}
