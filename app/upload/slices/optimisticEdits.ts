import { resetOn } from '../../store/sliceKit';

// Edited images shown before their upload; not written to the device.
export type OptimisticEditsState = Record<string, unknown>[];

export const optimisticEditsInitialState: OptimisticEditsState = [];

export const optimisticEdits = resetOn<OptimisticEditsState>(optimisticEditsInitialState);
