import { ADD_PHOTO_REPLACEMENT, REMOVE_EVERYTHING_PENDING, REMOVE_PHOTO_REPLACEMENT } from '../../store/actionTypes';
import { answerByType } from '../../store/sliceKit';
import { without } from './pendingRecord';

/** A new image for the pending photo in flight, applied once that upload has ended. */
export interface PhotoReplacement {
  uuid: string;
  uuidToReplace: string;
  idToReplace: null;
  newPhotoURL: string;
  photoOrigin?: string | null;
}

// Queued replacement images of photos, in the order of their requests.
export type PhotoReplacementsState = PhotoReplacement[];

export const photoReplacementsInitialState: PhotoReplacementsState = [];

export const photoReplacements = answerByType<PhotoReplacementsState>(photoReplacementsInitialState, {
  [ADD_PHOTO_REPLACEMENT]: (state, action) => {
    const replacement = (action as { replacement?: PhotoReplacement }).replacement;
    return replacement ? [...state, replacement] : state;
  },
  [REMOVE_PHOTO_REPLACEMENT]: (state, action) => without(state, (entry) => entry.uuid === (action as { replacementUUID?: unknown }).replacementUUID),
  [REMOVE_EVERYTHING_PENDING]: (state, action) => {
    // Entries of another account's photos stay with those photos.
    const removed = (action as { photoUUIDs?: unknown }).photoUUIDs;
    const removedPhotos = Array.isArray(removed) ? new Set(removed) : undefined;
    return without(state, (entry) => !removedPhotos || removedPhotos.has(entry.uuidToReplace));
  },
});
