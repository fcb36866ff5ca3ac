/*
 * Keeps the app's settings as one flat record and answers actions created elsewhere with changed
 * copies of it. Nearly every case copies the state and replaces one field with the value the
 * action carries. Two cases reach further: a background-location answer other than 'granted'
 * switches enhanced GPS off, and logout resets the two local-save flags and the open-to-camera
 * flag while all other settings stay. The reducer is exported to be combined with other slices,
 * and a selector reads the GPS flag back.
 */
import { createSlice } from '@reduxjs/toolkit';

import { LOGOUT } from '../actionTypes';
import { setLocationAlwaysPermission } from '../actions/permissions';
import {
  directionsToCoords,
  openToCamera,
  permissionsRequested,
  savePhotosLocally,
  saveVideosLocally,
  setAllowBackgroundUploading,
  setAllowCellularDataForPhotos,
  setAllowCellularDataForVideos,
  setDistanceUnits,
  setDraftResourcesEnabled,
  setEnhancedGPS,
  setExternalVideoCompression,
} from '../actions/preferences';

/**
 * `as const` keeps the literal texts as types, and the union type below is derived from them, so
 * an option added here is accepted there without a second edit.
 */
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
  /**
   * A union with `string` accepts any text, so the compiler does not hold this field to the three
   * options and code reading it can't rely on an exhaustive switch.
   */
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

const preferencesSlice = createSlice({
  name: 'preferences',
  initialState: preferencesInitialState,
  reducers: {},
  // The actions come from their own creators, so they are matched here; entries under `reducers`
  // would generate new types prefixed with "preferences/".
  extraReducers: (builder) => {
    builder
      .addCase(setAllowBackgroundUploading, (state, { value }) => ({ ...state, allow_background_uploading: value }))
      .addCase(setAllowCellularDataForPhotos, (state, { value }) => ({ ...state, allow_celldata_photos: value }))
      .addCase(setAllowCellularDataForVideos, (state, { value }) => ({ ...state, allow_celldata_videos: value }))
      .addCase(savePhotosLocally, (state, { booleanSave }) => ({ ...state, save_photos_locally: booleanSave }))
      .addCase(saveVideosLocally, (state, { booleanSave }) => ({ ...state, save_videos_locally: booleanSave }))
      .addCase(openToCamera, (state, { booleanOpen }) => ({ ...state, open_to_camera: booleanOpen }))
      .addCase(permissionsRequested, (state, { booleanAsked }) => ({ ...state, permissions_requested: booleanAsked }))
      .addCase(directionsToCoords, (state, { booleanCoords }) => ({ ...state, directions_to_coords: booleanCoords }))
      .addCase(setEnhancedGPS, (state, { enhanced }) => ({ ...state, enhanced_gps_on: enhanced }))
      // The background watch cannot run without the background-location permission.
      .addCase(setLocationAlwaysPermission, (state, { value }) => (value === 'granted' ? state : { ...state, enhanced_gps_on: false }))
      .addCase(setDistanceUnits, (state, { unit }) => ({ ...state, distance_units: unit }))
      .addCase(setDraftResourcesEnabled, (state, { enabled }) => ({ ...state, enable_draft_resources: enabled }))
      .addCase(setExternalVideoCompression, (state, { value }) => ({ ...state, external_video_compression: value }))
      .addCase(LOGOUT, (state) => ({ ...state, save_photos_locally: false, save_videos_locally: false, open_to_camera: false }));
  },
});

/**
 * Only the reducer leaves the module, since the slice generates no actions of its own.
 */
export const preferences = preferencesSlice.reducer;

export const selectEnhancedGpsOn = (state: { preferences: PreferencesState }): boolean =>
  state.preferences.enhanced_gps_on;
