import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingTagSetsState = PendingRecord[];

export const pendingTagSetsInitialState: PendingTagSetsState = [];

export const pendingTagSets = resetOn<PendingTagSetsState>(pendingTagSetsInitialState);
