import { resetOn } from '../../store/sliceKit';

// Queued replacement images of photos.
export type PhotoReplacementsState = Record<string, unknown>[];

export const photoReplacementsInitialState: PhotoReplacementsState = [];

export const photoReplacements = resetOn<PhotoReplacementsState>(photoReplacementsInitialState);
