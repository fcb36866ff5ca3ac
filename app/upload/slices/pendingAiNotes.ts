import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingAiNotesState = PendingRecord[];

export const pendingAiNotesInitialState: PendingAiNotesState = [];

export const pendingAiNotes = resetOn<PendingAiNotesState>(pendingAiNotesInitialState);
