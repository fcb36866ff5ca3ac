import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingTranscriptionsState = PendingRecord[];

export const pendingTranscriptionsInitialState: PendingTranscriptionsState = [];

export const pendingTranscriptions = resetOn<PendingTranscriptionsState>(pendingTranscriptionsInitialState);
