import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingPDFDataState = PendingRecord[];

export const pendingPDFDataInitialState: PendingPDFDataState = [];

export const pendingPDFData = resetOn<PendingPDFDataState>(pendingPDFDataInitialState);
