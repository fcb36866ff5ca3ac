/*
 * Builds the items of the camera tray and the actions that change them, and reads the tray back
 * from the store. The two add thunks turn a capture into a full item stamped with the current
 * camera session, dispatch it and resolve to its new UUID; later edits name the item by that UUID.
 * Paths are normalised before they are stored, which lets the modified-image thunk compare them as
 * plain text. The plain creators only describe a change and leave applying it to the reducer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createSelector } from 'reselect';
import { v4 as uuidv4 } from 'uuid';

import { imageSize } from '../platform/image-size';
import { normalizeAbsolutePath } from '../services/files/paths';
import { ensureURLPrefix, removeFilePrefix } from '../services/format/urls';
import {
  ADD_CAMERA_TRAY_ITEM,
  ADD_CAMERA_TRAY_ITEM_ACTIVITIES,
  CLEAR_CAMERA_TRAY,
  CLEAR_CAMERA_TRAY_SCANS,
  REMOVE_CAMERA_TRAY_ITEM,
  SET_CAMERA_TRAY_ITEM_DESCRIPTION,
  SET_CAMERA_TRAY_ITEM_TAGS,
  UPDATE_CAMERA_TRAY_ITEM,
} from '../store/actionTypes';
import { STANDARD_CAMERA_DOCSCAN } from './photoOrigins';

// The camera writes the tray; the feeds, the uploader and the comments read and edit it too, so its
// item shape, reads and edits sit outside the camera's folder.

export type CamTrayItemKind = 'photo' | 'scanner' | 'video';
export type TranscriptionState = 'none' | 'waiting' | 'processing' | 'done' | 'error';

export interface TrayContributor {
  id?: string | null;
  name?: string | null;
  avatar?: string | null;
}

/** Something captured with the app's camera, pointing at the pending photo or video made for it. */
export interface CamTrayItem {
  /**
   * The item's own key, made when it is added; pendingUUID is a separate id that the caller passes
   * in.
   */
  camTrayItemUUID: string;
  camTrayItemType: CamTrayItemKind;
  /**
   * Starts as the adjusted image if there is one, else the original; a video gets its thumbnail or
   * null. An annotation edit later puts the flattened file here.
   */
  url: string | null;
  uploaded: boolean;
  description: string;
  transcription: string | null;
  transcriptionStatus: TranscriptionState;
  tagValues: string[];
  /**
   * Whole seconds since 1970, read when the item is built; capturedAt is the caller's own value
   * and may be null.
   */
  imageTimeUnixS: number;
  contributor: TrayContributor;
  capturedAt: string | null;
  pendingUUID: string;
  userId: number | null;
  companyId: number | null;
  locationId: number | null;
  nodeId: string | null;
  activities: Record<string, unknown>[];
  cameraSessionUUID: string | null;
  // image items
  photoPath?: string;
  imageSize?: [number, number];
  annotationJSON?: string;
  edited?: boolean;
  depthFilename?: string | null;
  depthMetadata?: Record<string, unknown> | null;
  photoPathModified?: string | null;
  imageSizeModified?: [number, number] | null;
  imageprocState?: Record<string, unknown> | null;
  coordinates?: { lat: number | null; lon: number | null };
  spatialData?: Record<string, number | null | undefined>;
  pendingProjectId?: string | null;
  projectInfo?: { name?: string };
  photoOrigin?: string;
  photoID?: number | null;
  // video items
  videoPath?: string;
  pendingProjectUUID?: string | number | null;
  videoID?: number | null;
}

/** The state the tray's reads need; structural, so this room does not lean on the store's join. */
interface TrayState {
  cameraTray: CamTrayItem[];
  cameraSession: { cameraSessionUUID: string | null };
}

export const cameraTraySelector = (state: Pick<TrayState, 'cameraTray'>): CamTrayItem[] => state.cameraTray;

/**
 * May be null; the selector below then matches the items that were stored with a null session.
 */
export const selectCameraSessionUUID = (state: Pick<TrayState, 'cameraSession'>): string | null => state.cameraSession.cameraSessionUUID;

/** The items of the open camera session, in tray order. */
export const currentCameraTrayItemSelector = createSelector([cameraTraySelector, selectCameraSessionUUID], (tray, sessionUUID) =>
  tray.filter((item) => item.cameraSessionUUID === sessionUUID),
);

/** How a tag edit combines the given tags with the item's own. */
export const TAG_ACTION = { ADD: 'ADD', REMOVE: 'REMOVE', REPLACE: 'REPLACE' } as const;

/** An asynchronous tray edit: it dispatches plain actions and reads the tray and its session. */
export type TrayThunk<T> = (dispatch: (action: UnknownAction) => unknown, getState: () => TrayState) => Promise<T>;

/** A stored path: one leading "/" for any "file:" prefixes, a bare name under the app's storage. */
export const normalizeTrayPath = (path: string): string => normalizeAbsolutePath(removeFilePrefix(path));
/**
 * Removes any file prefix before one is added back, so a prefixed and an unprefixed path to the
 * same file give the same URL.
 */
const trayURL = (path: string): string => ensureURLPrefix(normalizeTrayPath(path));
/**
 * Rounds to the nearest second, so 1700000000600 ms gives 1700000001, which can be up to half a
 * second ahead of the clock.
 */
const nowUnixS = () => Math.round(Date.now() / 1000);

export const removeCameraTrayItem = (camTrayItemUUID: string): UnknownAction => ({ type: REMOVE_CAMERA_TRAY_ITEM, camTrayItemUUID });
export const clearCameraTrayScans = (): UnknownAction => ({ type: CLEAR_CAMERA_TRAY_SCANS });
/**
 * The array is copied, so a caller that later changes its own list does not change the action; the
 * records inside are still shared.
 */
export const addCameraTrayItemActivities = (camTrayItemUUID: string, activities: readonly Record<string, unknown>[]): UnknownAction => ({
  type: ADD_CAMERA_TRAY_ITEM_ACTIVITIES,
  camTrayItemUUID,
  activities: [...activities],
});
export const setCameraTrayItemDescription = (camTrayItemUUID: string, description: string): UnknownAction => ({
  type: SET_CAMERA_TRAY_ITEM_DESCRIPTION,
  camTrayItemUUID,
  description,
});
/**
 * REPLACE is the default, so an empty list without a tagAction asks for the item's tags to be
 * cleared, while ADD with an empty list asks for no new ones.
 */
export const setCameraTrayItemTags = (camTrayItemUUID: string, tagValues: readonly string[], tagAction: string = TAG_ACTION.REPLACE): UnknownAction => ({
  type: SET_CAMERA_TRAY_ITEM_TAGS,
  camTrayItemUUID,
  tagValues: [...tagValues],
  tagAction,
});

/**
 * Only the fields put in the partial item travel in the action, so each caller names every field
 * it means to change, nulls included.
 */
const updateItem = (camTrayItemUUID: string, item: Partial<CamTrayItem>): UnknownAction => ({ type: UPDATE_CAMERA_TRAY_ITEM, camTrayItemUUID, item });

/**
 * The flattened picture takes over url while the annotation JSON is kept beside it; photoPath is
 * not part of the edit, so the original's path is not replaced.
 */
export const setCameraTrayItemEdited = ({ camTrayItemUUID, jsonString, fileFlattened }: { camTrayItemUUID: string; jsonString: string; fileFlattened: string }) =>
  updateItem(camTrayItemUUID, { url: trayURL(fileFlattened), annotationJSON: jsonString, edited: true });
/**
 * The three states without a text (waiting, processing, error) set transcription to null, so words
 * from an earlier run cannot stay beside a newer state.
 */
export const setCameraTrayItemTranscriptionWaiting = (uuid: string) => updateItem(uuid, { transcription: null, transcriptionStatus: 'waiting' });
export const setCameraTrayItemTranscriptionProcessing = (uuid: string) => updateItem(uuid, { transcription: null, transcriptionStatus: 'processing' });
export const setCameraTrayItemTranscriptionDone = (uuid: string, transcription: string) => updateItem(uuid, { transcription, transcriptionStatus: 'done' });
export const setCameraTrayItemTranscriptionError = (uuid: string) => updateItem(uuid, { transcription: null, transcriptionStatus: 'error' });

/**
 * An adjusted version of an image: its file, size and transform end up on the item as
 * photoPathModified, imageSizeModified and imageprocState.
 */
export interface TrayModifications {
  fileModified?: string | null;
  dimsModified?: [number, number] | null;
  transform?: Record<string, unknown> | null;
}

export interface NewTrayImage {
  pendingUUID: string;
  /**
   * May carry a file prefix; it is normalised before the image is measured and stored.
   */
  pathOriginal: string;
  photoOrigin: string;
  userId: number | null;
  pendingProjectId: string | null;
  locationId: number | null;
  companyId: number | null;
  contributor: TrayContributor;
  capturedAt: string | null;
  coordinates: { lat: number | null; lon: number | null };
  depthFilename?: string | null;
  depthMetadata?: Record<string, unknown> | null;
  modifications?: TrayModifications;
  projectInfo: { name?: string };
  spatialData: Record<string, number | null | undefined>;
}

/** Adds a photo or scan once its size is read; rejects (adding nothing) when the size cannot be read. */
export function addCameraTrayImageItem(input: NewTrayImage): TrayThunk<string> {
  return async (dispatch, getState) => {
    // The session open when the accept started, not the one open when the size arrives.
    const cameraSessionUUID = selectCameraSessionUUID(getState());
    const photoPath = normalizeTrayPath(input.pathOriginal);
    // Only the original is measured here; the adjusted image's size comes from the caller in
    // dimsModified.
    const size = await imageSize.getSize(ensureURLPrefix(photoPath));
    // The defaults cover undefined and the empty object covers a missing modifications, so "not
    // adjusted" is stored as null in all three fields.
    const { fileModified = null, dimsModified = null, transform = null } = input.modifications ?? {};
    const photoPathModified = fileModified ? normalizeTrayPath(fileModified) : null;
    // Only an origin equal to STANDARD_CAMERA_DOCSCAN makes a scanner item; any other makes a
    // photo. nodeId and photoID start as null, and annotationJSON starts as an empty JSON object
    // rather than an empty text, so it can be parsed from the start.
    const item: CamTrayItem = {
      camTrayItemUUID: uuidv4(),
      camTrayItemType: input.photoOrigin === STANDARD_CAMERA_DOCSCAN ? 'scanner' : 'photo',
      url: ensureURLPrefix(photoPathModified ?? photoPath),
      uploaded: false,
      description: '',
      transcription: null,
      transcriptionStatus: 'none',
      tagValues: [],
      photoPath,
      imageSize: [size.width, size.height],
      imageTimeUnixS: nowUnixS(),
      annotationJSON: '{}',
      edited: false,
      depthFilename: input.depthFilename ?? null,
      depthMetadata: input.depthMetadata ?? null,
      photoPathModified,
      imageSizeModified: dimsModified,
      imageprocState: transform,
      contributor: input.contributor,
      capturedAt: input.capturedAt,
      coordinates: input.coordinates,
      spatialData: input.spatialData,
      pendingUUID: input.pendingUUID,
      pendingProjectId: input.pendingProjectId,
      userId: input.userId,
      companyId: input.companyId,
      locationId: input.locationId,
      projectInfo: input.projectInfo,
      photoOrigin: input.photoOrigin,
      nodeId: null,
      photoID: null,
      activities: [],
      cameraSessionUUID,
    };
    dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
    // The UUID was made before the dispatch, so the caller can address the item as soon as this
    // resolves.
    return item.camTrayItemUUID;
  };
}

export interface NewTrayVideo {
  pendingUUID: string;
  pendingProjectUUID: string | number | null;
  userId: number | null;
  companyId: number | null;
  locationId: number | null;
  videoFile: string;
  contributor: TrayContributor;
  capturedAt: string | null;
  thumbFile?: string | null;
}

/**
 * Nothing is measured for a video, so the thunk has no await: the item is already dispatched by
 * the time the call returns its promise, and the session is the one open at that moment. A missing
 * or empty thumbFile leaves url null.
 */
export function addCameraTrayVideoItem(input: NewTrayVideo): TrayThunk<string> {
  return async (dispatch, getState) => {
    const item: CamTrayItem = {
      camTrayItemUUID: uuidv4(),
      camTrayItemType: 'video',
      url: input.thumbFile ? trayURL(input.thumbFile) : null,
      uploaded: false,
      description: '',
      transcription: null,
      transcriptionStatus: 'none',
      tagValues: [],
      videoPath: normalizeTrayPath(input.videoFile),
      imageTimeUnixS: nowUnixS(),
      contributor: input.contributor,
      capturedAt: input.capturedAt,
      pendingUUID: input.pendingUUID,
      pendingProjectUUID: input.pendingProjectUUID,
      userId: input.userId,
      companyId: input.companyId,
      locationId: input.locationId,
      nodeId: null,
      videoID: null,
      activities: [],
      cameraSessionUUID: selectCameraSessionUUID(getState()),
    };
    dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
    return item.camTrayItemUUID;
  };
}

/** Resolves false when the item already holds that adjusted image, so no replacement is queued twice. */
export function setCameraTrayModifiedImage({ camTrayItemUUID, modifications }: { camTrayItemUUID: string; modifications: TrayModifications }): TrayThunk<boolean> {
  return async (dispatch, getState) => {
    // Normalised in the same way as the stored value; otherwise one file written in two ways would
    // look like two different images in the comparison below.
    const photoPathModified = modifications.fileModified ? normalizeTrayPath(modifications.fileModified) : null;
    const item = getState().cameraTray.find((entry) => entry.camTrayItemUUID === camTrayItemUUID);
    // Only the path is compared. Two nulls match as well, so taking the adjustment off a photo
    // that has none resolves false and dispatches nothing.
    if (item && item.photoPathModified === photoPathModified) return false;
    dispatch(
      updateItem(camTrayItemUUID, {
        photoPathModified,
        imageSizeModified: modifications.dimsModified ?? null,
        imageprocState: modifications.transform ?? null,
      }),
    );
    return true;
  };
}

export const clearCameraTray = (): UnknownAction => ({ type: CLEAR_CAMERA_TRAY });
