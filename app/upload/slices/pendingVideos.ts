import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingVideosState = PendingRecord[];

export const pendingVideosInitialState: PendingVideosState = [];

export const pendingVideos = resetOn<PendingVideosState>(pendingVideosInitialState);
