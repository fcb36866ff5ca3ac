import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingDocumentsState = PendingRecord[];

export const pendingDocumentsInitialState: PendingDocumentsState = [];

export const pendingDocuments = resetOn<PendingDocumentsState>(pendingDocumentsInitialState);
