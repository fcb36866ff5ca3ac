/*
 * Builds the actions that change user preferences and reads two of them back. Each setter binds an
 * action type to a function that puts its argument in a named field. Those field names differ
 * between setters, so a change to one must be matched wherever that action is read.
 */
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
import { fieldAction } from '../fieldAction';
import type { RootState } from '../rootState';

export const setAllowBackgroundUploading = fieldAction(SET_ALLOW_BACKGROUND_UPLOADING, (value: boolean) => ({ value }));

export const setAllowCellularDataForPhotos = fieldAction(SET_ALLOW_CELLDATA_PHOTOS, (value: boolean) => ({ value }));

export const setAllowCellularDataForVideos = fieldAction(SET_ALLOW_CELLDATA_VIDEOS, (value: boolean) => ({ value }));

/**
 * Photos and videos share the field name `booleanSave`; only the action type tells them apart.
 */
export const savePhotosLocally = fieldAction(SAVE_PHOTOS_LOCALLY, (booleanSave: boolean) => ({ booleanSave }));

export const saveVideosLocally = fieldAction(SAVE_VIDEOS_LOCALLY, (booleanSave: boolean) => ({ booleanSave }));

export const openToCamera = fieldAction(OPEN_TO_CAMERA, (booleanOpen: boolean) => ({ booleanOpen }));

export const permissionsRequested = fieldAction(PERMISSIONS_REQUESTED, (booleanAsked: boolean) => ({ booleanAsked }));

export const directionsToCoords = fieldAction(DIRECTIONS_TO_COORDS, (booleanCoords: boolean) => ({ booleanCoords }));

export const setEnhancedGPS = fieldAction(ENHANCED_GPS, (enhanced: boolean) => ({ enhanced }));

/**
 * The type admits these two units alone, but this is a compile-time rule: nothing checks the text
 * at run time.
 */
export const setDistanceUnits = fieldAction(SET_DISTANCE_UNITS, (unit: 'miles' | 'kilometers') => ({ unit }));

export const setDraftResourcesEnabled = fieldAction(SET_DRAFT_RESOURCES_ENABLED, (enabled: boolean) => ({ enabled }));

/**
 * Carries a named level under `value`, not an on/off flag like most setters here.
 */
export const setExternalVideoCompression = fieldAction(SET_EXTERNAL_VIDEO_COMPRESSION, (value: 'MAXIMUM' | 'BALANCED' | 'NONE') => ({
  value,
}));

/**
 * The state keeps this under a snake-case key, unlike the action names; the selector spares
 * callers that difference.
 */
export const selectPreferencesSavePhotosLocally = (state: RootState) => state.preferences.save_photos_locally;

export const selectPreferencesSaveVideosLocally = (state: RootState) => state.preferences.save_videos_locally;
