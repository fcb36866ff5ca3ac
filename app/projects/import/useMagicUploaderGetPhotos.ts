/*
 * Searches the device library for photos taken near a project and passes them to the confirmation
 * screen. The search limits come from the validated remote settings, each photo found becomes a
 * pending photo record, and the records travel as navigation parameters. A failed search and an
 * empty one both end in the error callback with a translated message; only a non-empty result
 * completes and navigates. The permission prompt is a separate step that the search does not run
 * itself.
 */
import { useCallback } from 'react';

import { Permissions, PERMISSION_STATUS } from '../../data/device/permissions';
import { CAMERAROLL_UPLOAD } from '../../data/photoOrigins';
import { crashReporter } from '../../platform/crash-reporter';
import { photosNearLocation, type PhotoNearLocation } from '../../platform/photos-near-location';
import { formatUnixMillisecondsForMediaUpload } from '../../services/format/dates';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { MediaRecord } from '../media/mediaRecords';
import type { VerifyMagicUploadPhotosParams } from '../screens/VerifyMagicUploadPhotos';
import { getValidatedUploadRemoteConfig } from './uploadPhotosConfig';

export interface ProjectCoordinates {
  latitude?: number | null;
  longitude?: number | null;
}

export interface PhotosNearProjectRequest {
  /**
   * Passed to the native search as days_from_created.
   */
  dateRange: number;
  coordinates: ProjectCoordinates;
  projectId: number | null;
  pendingProjectUUID: string | null;
  isNewProject: boolean;
}

/**
 * Anything thrown that is not an Error is wrapped, so the reporter gets an Error in either case.
 */
const report = (error: unknown, context: string) => crashReporter.notify(error instanceof Error ? error : new Error(String(error)), { context });

/** A found photo as the confirmation screen and the pending photo take it. */
export function photoRecordFromFound(photo: PhotoNearLocation, projectId: number | null, pendingProjectUUID: string | null): MediaRecord {
  return {
    __isPhoto: true,
    __isVideo: false,
    existingProjectId: projectId,
    pendingProjectUUID,
    lat: photo.latitude,
    lon: photo.longitude,
    origin: CAMERAROLL_UPLOAD,
    path: photo.path,
    createdDate: formatUnixMillisecondsForMediaUpload(photo.createdDate),
    tags: [],
    taskId: '',
    accuracy: null,
    altitude: null,
    heading: null,
    altitudeAccuracy: null,
    reportInfo: null,
  };
}

/** The confirmation screen's parameters for the photos found. */
export function getVerifyParams({ photos, projectId, pendingProjectUUID }: { photos: MediaRecord[]; projectId: number | null; pendingProjectUUID: string | null }): VerifyMagicUploadPhotosParams & { loading: boolean } {
  const { max_number_photo_count } = getValidatedUploadRemoteConfig();
  // One platform flag drives both loading and skipPhotoProcessing, which are therefore always
  // opposite.
  const process = photosNearLocation.foundPhotosNeedProcessing;
  return {
    mediaInfos: photos,
    loading: process,
    skipPhotoProcessing: !process,
    showMaxUploadInfo: photos.length === max_number_photo_count,
    maxPhotoUploadCount: max_number_photo_count,
    projectId,
    pendingProjectUUID,
  };
}

/** Asks for the library, widens a limited choice and, where guarded apart, for the photos' positions; never fails. */
export async function showLimitedPermissionAlert(): Promise<void> {
  try {
    const status = await Permissions.request('photo');
    // With limited access the user is first offered to select more photos; only when that prompt
    // answers false is the permission requested again.
    if (status === PERMISSION_STATUS.LIMITED && !(await photosNearLocation.promptAdditionalPhotoSelection())) await Permissions.request('photo');
    await photosNearLocation.requestMediaLocationAccess();
  } catch (error) {
    // Failures end here, so a caller can go on to the search whatever happened to the prompts.
    report(error, 'photo import permissions');
  }
}

/** The search for library photos taken near a project, handing what it finds to the confirmation screen. */
export function useMagicUploaderGetPhotos({ onError, onComplete }: { onError: (message: string) => void; onComplete: () => void }) {
  const getPhotosNearProject = useCallback(
    async ({ dateRange, coordinates, projectId, pendingProjectUUID, isNewProject }: PhotosNearProjectRequest): Promise<void> => {
      let photos: MediaRecord[];
      try {
        const config = getValidatedUploadRemoteConfig();
        const answer = await photosNearLocation.getPhotosNearProjectLocation({
          longitude: Number(coordinates.longitude),
          latitude: Number(coordinates.latitude),
          days_from_created: dateRange,
          ...config,
        });
        // Mapping stays inside the try, so a photo that cannot be converted is reported like a
        // failed search.
        photos = answer.photosNearProject.map((photo) => photoRecordFromFound(photo, projectId, pendingProjectUUID));
      } catch (error) {
        report(error, 'photo import near the project');
        onError(translate('project.magic_uploader.photo_error'));
        return;
      }
      // From here on the code is outside the try: an error in a callback or in navigation is not
      // announced as a photo search error.
      if (photos.length === 0) {
        onError(translate('project.magic_uploader.no_photos_found'));
        return;
      }
      // Completion is signalled before navigating, so the caller's handler runs while the
      // confirmation screen has not yet been requested.
      onComplete();
      navigate('ProjectStack', { screen: 'VerifyMagicUploadPhotos', params: { isNewProject, ...getVerifyParams({ photos, projectId, pendingProjectUUID }) } });
    },
    [onComplete, onError],
  );
  return { showLimitedPermissionAlert, getPhotosNearProject, getVerifyParams };
}
