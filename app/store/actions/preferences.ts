import {
  DIRECTIONS_TO_COORDS,
  ENHANCED_GPS,
  OPEN_TO_CAMERA,
  PERMISSIONS_REQUESTED,
  SAVE_PHOTOS_LOCALLY,
  SAVE_VIDEOS_LOCALLY,
  SET_ALLOW_BACKGROUND_UPLOADING,
  SET_ALLOW_CELLDATA_PHOTOS,
  SET_ALLOW_CELLDATA_VIDEOS,
  SET_DISTANCE_UNITS,
  SET_DRAFT_RESOURCES_ENABLED,
  SET_EXTERNAL_VIDEO_COMPRESSION,
} from '../actionTypes';
import type { RootState } from '../rootReducer';

export const setAllowBackgroundUploading = (value: boolean) => ({ type: SET_ALLOW_BACKGROUND_UPLOADING, value });

export const setAllowCellularDataForPhotos = (value: boolean) => ({ type: SET_ALLOW_CELLDATA_PHOTOS, value });

export const setAllowCellularDataForVideos = (value: boolean) => ({ type: SET_ALLOW_CELLDATA_VIDEOS, value });

export const savePhotosLocally = (booleanSave: boolean) => ({ type: SAVE_PHOTOS_LOCALLY, booleanSave });

export const saveVideosLocally = (booleanSave: boolean) => ({ type: SAVE_VIDEOS_LOCALLY, booleanSave });

export const openToCamera = (booleanOpen: boolean) => ({ type: OPEN_TO_CAMERA, booleanOpen });

export const permissionsRequested = (booleanAsked: boolean) => ({ type: PERMISSIONS_REQUESTED, booleanAsked });

export const directionsToCoords = (booleanCoords: boolean) => ({ type: DIRECTIONS_TO_COORDS, booleanCoords });

export const setEnhancedGPS = (enhanced: boolean) => ({ type: ENHANCED_GPS, enhanced });

export const setDistanceUnits = (unit: 'miles' | 'kilometers') => ({ type: SET_DISTANCE_UNITS, unit });

export const setDraftResourcesEnabled = (enabled: boolean) => ({ type: SET_DRAFT_RESOURCES_ENABLED, enabled });

export const setExternalVideoCompression = (value: 'MAXIMUM' | 'BALANCED' | 'NONE') => ({
  type: SET_EXTERNAL_VIDEO_COMPRESSION,
  value,
});

export const selectPreferencesSavePhotosLocally = (state: RootState) => state.preferences.save_photos_locally;

export const selectPreferencesSaveVideosLocally = (state: RootState) => state.preferences.save_videos_locally;
