import { resetOn } from '../../store/sliceKit';

// Page galleries waiting for their photos.
export type PendingGalleriesState = Record<string, unknown>[];

export const pendingGalleriesInitialState: PendingGalleriesState = [];

export const pendingGalleries = resetOn<PendingGalleriesState>(pendingGalleriesInitialState);
