import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingDescriptionsState = PendingRecord[];

export const pendingDescriptionsInitialState: PendingDescriptionsState = [];

export const pendingDescriptions = resetOn<PendingDescriptionsState>(pendingDescriptionsInitialState);
