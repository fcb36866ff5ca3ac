import { resetOn } from '../../store/sliceKit';

// Server photo records; not written to the device.
export type PhotosState = Record<string, unknown>[];

export const photosInitialState: PhotosState = [];

export const photos = resetOn<PhotosState>(photosInitialState);
