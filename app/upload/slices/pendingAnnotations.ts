import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingAnnotationsState = PendingRecord[];

export const pendingAnnotationsInitialState: PendingAnnotationsState = [];

export const pendingAnnotations = resetOn<PendingAnnotationsState>(pendingAnnotationsInitialState);
