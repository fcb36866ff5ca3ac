import type { PhotosNearLocationFacility } from './types';

export type { PhotoNearLocation, PhotosNearLocationAnswer, PhotosNearLocationFacility, PhotosNearLocationRequest } from './types';

/** A browser has no library to search: it finds nothing. */
export const photosNearLocation = {
  getPhotosNearProjectLocation: async () => ({ photosNearProject: [] }),
  promptAdditionalPhotoSelection: async () => undefined,
} satisfies PhotosNearLocationFacility;
