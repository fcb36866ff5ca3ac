import { resetOn } from '../../store/sliceKit';
import { type PendingRecord } from './pendingRecord';

// Pending records in creation order; pending work outlives sign-out and account switch.
export type PendingProjectsState = PendingRecord[];

export const pendingProjectsInitialState: PendingProjectsState = [];

export const pendingProjects = resetOn<PendingProjectsState>(pendingProjectsInitialState);
