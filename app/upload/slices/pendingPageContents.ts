import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingPageContentsState = PendingRecord[];

export const pendingPageContentsInitialState: PendingPageContentsState = [];

export const pendingPageContents = resetOn<PendingPageContentsState>(pendingPageContentsInitialState);
