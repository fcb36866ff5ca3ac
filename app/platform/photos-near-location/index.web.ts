import type { PhotosNearLocationFacility } from './types';

export type { PhotoNearLocation, PhotosNearLocationAnswer, PhotosNearLocationFacility, PhotosNearLocationRequest } from './types';

/** A browser has no library to search: it finds nothing. */
export const photosNearLocation = {
  foundPhotosNeedProcessing: false,
  getPhotosNearProjectLocation: async () => ({ photosNearProject: [] }),
  promptAdditionalPhotoSelection: async () => false,
  requestMediaLocationAccess: async () => undefined,
} satisfies PhotosNearLocationFacility;
