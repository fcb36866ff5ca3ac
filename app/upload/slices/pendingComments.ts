import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingCommentsState = PendingRecord[];

export const pendingCommentsInitialState: PendingCommentsState = [];

export const pendingComments = resetOn<PendingCommentsState>(pendingCommentsInitialState);
