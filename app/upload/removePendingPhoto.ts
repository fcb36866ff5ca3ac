import { fixBadAbsolutePath } from '../services/files/paths';
import Logger from '../services/logger/Logger';
import { REMOVE_PENDING_PHOTO } from '../store/actionTypes';
import { removeBeforeAfterAuxData, setPendingPhotoPath } from './createPendingPhoto';
import { removePendingAnnotationForPhoto } from './pendingAnnotations';
import { removePendingDescriptionForAsset } from './pendingDescriptions';
import type { UploadThunk } from './uploadThunk';

/** Removes a pending photo with what only it needed: its pairing, first waiting markup and description. */
export function removePendingPhotoAndOrphans(uuid: string): UploadThunk {
  return async (dispatch) => {
    dispatch(removeBeforeAfterAuxData(uuid));
    await dispatch(removePendingAnnotationForPhoto(uuid));
    await dispatch(removePendingDescriptionForAsset(uuid));
    dispatch({ type: REMOVE_PENDING_PHOTO, uuid });
  };
}

/** At start-up: every stored path re-rooted into the current documents folder; records without one removed. */
export function fixBadPendingPhotoPaths(): UploadThunk {
  return async (dispatch, getState) => {
    await Promise.all(
      getState().pendingPhotos.map(async (photo) => {
        if (!photo.path) {
          Logger.error('pending_photo_removed', { photo });
          await dispatch(removePendingPhotoAndOrphans(photo.uuid));
          return;
        }
        const fixed = await fixBadAbsolutePath(photo.path);
        if (fixed !== photo.path) dispatch(setPendingPhotoPath(photo.uuid, fixed));
      }),
    );
  };
}
