import { type UnknownAction } from '@reduxjs/toolkit';

import {
  DIRECTIONS_TO_COORDS,
  ENHANCED_GPS,
  LOGOUT,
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
  SET_LOCATION_ALWAYS_PERMISSION,
} from '../actionTypes';

export const ExternalVideoCompressionOptions = {
  MAXIMUM: 'MAXIMUM',
  BALANCED: 'BALANCED',
  NONE: 'NONE',
} as const;

export type ExternalVideoCompression = (typeof ExternalVideoCompressionOptions)[keyof typeof ExternalVideoCompressionOptions];

export const EXTERNAL_VIDEO_COMPRESSION_DEFAULT: ExternalVideoCompression = ExternalVideoCompressionOptions.BALANCED;

export interface PreferencesState {
  allow_background_uploading: boolean;
  allow_celldata_photos: boolean;
  allow_celldata_videos: boolean;
  save_photos_locally: boolean;
  save_videos_locally: boolean;
  open_to_camera: boolean;
  permissions_requested: boolean;
  directions_to_coords: boolean;
  enhanced_gps_on: boolean;
  /** "miles" or "kilometers". */
  distance_units: string;
  enable_draft_resources: boolean;
  external_video_compression: ExternalVideoCompression | string;
}

export const preferencesInitialState: PreferencesState = {
  allow_background_uploading: true,
  allow_celldata_photos: true,
  allow_celldata_videos: true,
  save_photos_locally: false,
  save_videos_locally: false,
  open_to_camera: false,
  permissions_requested: false,
  directions_to_coords: false,
  enhanced_gps_on: false,
  distance_units: 'miles',
  enable_draft_resources: false,
  external_video_compression: EXTERNAL_VIDEO_COMPRESSION_DEFAULT,
};

export function preferences(
  state: PreferencesState = preferencesInitialState,
  action: UnknownAction,
): PreferencesState {
  switch (action.type) {
    case SET_ALLOW_BACKGROUND_UPLOADING:
      return { ...state, allow_background_uploading: action.value as boolean };
    case SET_ALLOW_CELLDATA_PHOTOS:
      return { ...state, allow_celldata_photos: action.value as boolean };
    case SET_ALLOW_CELLDATA_VIDEOS:
      return { ...state, allow_celldata_videos: action.value as boolean };
    case SAVE_PHOTOS_LOCALLY:
      return { ...state, save_photos_locally: action.booleanSave as boolean };
    case SAVE_VIDEOS_LOCALLY:
      return { ...state, save_videos_locally: action.booleanSave as boolean };
    case OPEN_TO_CAMERA:
      return { ...state, open_to_camera: action.booleanOpen as boolean };
    case PERMISSIONS_REQUESTED:
      return { ...state, permissions_requested: action.booleanAsked as boolean };
    case DIRECTIONS_TO_COORDS:
      return { ...state, directions_to_coords: action.booleanCoords as boolean };
    case ENHANCED_GPS:
      return { ...state, enhanced_gps_on: action.enhanced as boolean };
    case SET_LOCATION_ALWAYS_PERMISSION:
      // The background watch cannot run without the background-location permission.
      return action.value === 'granted' ? state : { ...state, enhanced_gps_on: false };
    case SET_DISTANCE_UNITS:
      return { ...state, distance_units: action.unit as string };
    case SET_DRAFT_RESOURCES_ENABLED:
      return { ...state, enable_draft_resources: action.enabled as boolean };
    case SET_EXTERNAL_VIDEO_COMPRESSION:
      return { ...state, external_video_compression: action.value as string };
    case LOGOUT:
      return { ...state, save_photos_locally: false, save_videos_locally: false, open_to_camera: false };
    default:
      return state;
  }
}

export const selectEnhancedGpsOn = (state: { preferences: PreferencesState }): boolean =>
  state.preferences.enhanced_gps_on;
