/*
 * Answers the photo search facility in the browser with fixed results: every search is empty, no
 * selection prompt is offered, and the location request resolves at once, so callers need no
 * branch of their own for the web.
 */
import type { PhotosNearLocationAnswer, PhotosNearLocationFacility, PhotosNearLocationRequest } from './types';

export type { PhotoNearLocation, PhotosNearLocationAnswer, PhotosNearLocationFacility, PhotosNearLocationRequest } from './types';

/** A browser has no library to search: it finds nothing. */
export const photosNearLocation = {
  foundPhotosNeedProcessing: false,
  getPhotosNearProjectLocation: async (_request: PhotosNearLocationRequest): Promise<PhotosNearLocationAnswer> => ({ photosNearProject: [] }),
  promptAdditionalPhotoSelection: async () => false,
  requestMediaLocationAccess: async () => undefined,
} satisfies PhotosNearLocationFacility;
