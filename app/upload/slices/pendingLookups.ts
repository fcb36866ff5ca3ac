import { resetOn } from '../../store/sliceKit';

// Reference-counted lookups of pending records by UUID.
export type PendingLookupsState = Record<string, unknown>;

export const pendingLookupsInitialState: PendingLookupsState = {};

export const pendingLookups = resetOn<PendingLookupsState>(pendingLookupsInitialState);
