import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingPhotosState = PendingRecord[];

export const pendingPhotosInitialState: PendingPhotosState = [];

export const pendingPhotos = resetOn<PendingPhotosState>(pendingPhotosInitialState);
