import type { UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuidv4 } from 'uuid';

import { convertFiltersToV1APIParams, type Filters } from '../data/filterRecord';
import { fileSystem } from '../platform/file-system';
import { photoActions } from '../platform/photo-actions';
import { photoLibrary } from '../platform/photo-library';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { apiClient } from '../services/api/apiClient';
import { buildSettings } from '../services/config/buildSettings';
import { downloadFile } from '../services/files/download';
import { createPromiseWaterfall } from '../services/files/promiseWaterfall';
import { unlinkIfExists } from '../services/files/unlinkIfExists';
import { getFileExtensionFromUrl } from '../services/format/urls';
import { PHOTO_FETCHED, PHOTOS_FETCHED, REMOVE_OPTIMISTIC_EDIT, REMOVE_PENDING_GALLERY, RESET_PHOTOS } from '../store/actionTypes';
import { removeOptimisticEdit } from './optimisticEdits';
import { createPendingGallery, updatePendingGalleries } from './pendingGalleries';
import { type GalleryReply, type RestPhoto, uploadEndpoints } from './restEndpoints';
import type { UploadThunk } from './uploadThunk';

export { updateCommentCount, updateTagCount } from './photoCounts';

export type SaveProgress = (remaining: number) => void;

/** What a save to the device did: the addresses (or photo ids) that could not be saved. */
export interface SaveOutcome {
  failed: (string | number)[];
}

const ignore = (): void => undefined;

export const resetPhotos = (): UnknownAction => ({ type: RESET_PHOTOS });

/** One page of a project's photos into the photos slice; a failure resolves empty. */
export function loadPhotosForPlace(projectId: number | string, page = 1, filters: Filters = {}, sort = 'DESC'): UploadThunk<unknown> {
  return async (dispatch) => {
    try {
      const reply = await apiClient.get(uploadEndpoints.projectPhotos.at({ projectId }), { ...convertFiltersToV1APIParams(filters), page, sort });
      if (Array.isArray(reply) && reply.length > 0) dispatch({ type: PHOTOS_FETCHED, images: reply });
      return reply;
    } catch {
      return [];
    }
  };
}

/** The photo afresh from the server: into the photos slice, with any optimistic edit of it cleared. */
export function loadPhoto(id: number | string): UploadThunk<RestPhoto> {
  return async (dispatch) => {
    const photo = await apiClient.get(uploadEndpoints.photo.at({ photoId: id }));
    dispatch({ type: PHOTO_FETCHED, photo });
    dispatch({ type: REMOVE_OPTIMISTIC_EDIT, photo_id: photo.id });
    if (photo.node_id) removeOptimisticEdit({ photoNodeId: photo.node_id, newURLLarge: photo.url_large, newURLThumb: photo.url_small });
    return photo;
  };
}

export function loadPhotoNoState(id: number | string): Promise<RestPhoto> {
  return apiClient.get(uploadEndpoints.photo.at({ photoId: id }));
}

function galleryCreated(reply: GalleryReply): void {
  OrvexEvents.entityCrud({ action: 'created', entity_type: 'photo_gallery', entity_id: String(reply.id) });
}

/** A gallery of every photo of the project; resolves with its address. */
export function shareAllProjectImages(projectId: number | string, includeDetails: boolean): Promise<string | undefined> {
  return apiClient.post(uploadEndpoints.shareProjectPhotos.at({ projectId }), { gallery: { include_details: includeDetails } }).then((reply) => {
    galleryCreated(reply);
    return reply.url;
  });
}

/**
 * A gallery of server photos and videos; resolves with its address, or with the web app's video
 * page when it holds exactly one video and no photo; null when there is nothing to share.
 */
export async function shareGalleryWithPhotos({
  showDetails = false,
  photoDatabaseIds = [],
  videoDatabaseIds = [],
}: {
  showDetails?: boolean;
  photoDatabaseIds?: readonly number[];
  videoDatabaseIds?: readonly number[];
}): Promise<string | null | undefined> {
  if (photoDatabaseIds.length === 0 && videoDatabaseIds.length === 0) return null;
  const body = {
    include_details: showDetails,
    ...(photoDatabaseIds.length > 0 ? { images: photoDatabaseIds } : {}),
    ...(videoDatabaseIds.length > 0 ? { videos: videoDatabaseIds } : {}),
  };
  const reply = await apiClient.post(uploadEndpoints.createGallery, body);
  galleryCreated(reply);
  if (photoDatabaseIds.length === 0 && videoDatabaseIds.length === 1) return `${buildSettings.WEB_APP_URL}/share/video/${reply.token ?? ''}`;
  return reply.url;
}

/**
 * A gallery for videos that may still be uploading: kept as a pending gallery, which receives
 * them once they and the gallery have server ids. A failed request removes that pending gallery
 * only (others, still waiting for their own answer, stay) and resolves null.
 */
export function shareEmptyGallery({
  showDetails = false,
  emptyGalleryAssets = [],
}: {
  showDetails?: boolean;
  emptyGalleryAssets?: readonly { entityID?: number | null; pendingUUID: string }[];
}): UploadThunk<string | null | undefined> {
  return async (dispatch) => {
    const pending = await createPendingGallery(emptyGalleryAssets, dispatch);
    let reply: GalleryReply;
    try {
      reply = await apiClient.post(uploadEndpoints.createGallery, { include_details: showDetails });
    } catch {
      dispatch({ type: REMOVE_PENDING_GALLERY, entityID: pending.entityID, galleryUUID: pending.galleryUUID });
      return null;
    }
    await updatePendingGalleries({ pendingUUID: pending.galleryUUID, entityID: reply.id, assetType: 'gallery' }, dispatch);
    return reply.url;
  };
}

export function createDuplicateImage(id: number | string): Promise<unknown> {
  return apiClient.post(uploadEndpoints.duplicatePhoto.at({ photoId: id }));
}

const isHttpUrl = (url: string) => /^https?:\/\//i.test(url);

/**
 * Downloads a server file into a new temporary file of its own (never a name from the server,
 * which could replace a file the app keeps) and hands it to `handle`; the copy goes afterwards.
 */
async function withDownloadedCopy(url: string, handle: (path: string) => Promise<void>, keep = false): Promise<void> {
  if (!isHttpUrl(url)) throw new Error(`Not a server address: ${url}`);
  const extension = getFileExtensionFromUrl(url);
  const path = `${fileSystem.temporaryDirectory}/${uuidv4()}${extension ? `.${extension}` : ''}`;
  try {
    await downloadFile(url, path);
    await handle(path);
  } finally {
    if (!keep) await unlinkIfExists(path, 'saved to the photo library').catch(ignore);
  }
}

const saveToLibrary = (url: string) => withDownloadedCopy(url, (path) => photoLibrary.saveToLibrary(path));

/**
 * Saves server files into the device's photo library, one after another. The progress gets the
 * number still to save: first all, then one less after each, and 0 at the end. Resolves with the
 * addresses that failed.
 */
export async function saveFilesToCameraRoll(urls: readonly string[], onProgress: SaveProgress = ignore): Promise<SaveOutcome> {
  let remaining = urls.length;
  onProgress(remaining);
  const failed: string[] = [];
  await createPromiseWaterfall(urls, async (url) => {
    try {
      await saveToLibrary(url);
    } catch {
      failed.push(url);
    }
    remaining -= 1;
    onProgress(remaining);
  });
  onProgress(0);
  return { failed };
}

/** As saveFilesToCameraRoll over photo ids, each photo fetched first; one that cannot be fetched is passed over. */
export async function savePhotosToCameraRoll(ids: readonly (number | string)[], onProgress: SaveProgress = ignore): Promise<SaveOutcome> {
  let remaining = ids.length;
  onProgress(remaining);
  const failed: (number | string)[] = [];
  await createPromiseWaterfall(ids, async (id) => {
    let url: string | null | undefined;
    try {
      url = (await loadPhotoNoState(id)).url_large;
    } catch {
      failed.push(id);
      return;
    }
    try {
      if (!url) throw new Error('The photo has no image address');
      await saveToLibrary(url);
    } catch {
      failed.push(id);
    }
    remaining -= 1;
    onProgress(remaining);
  });
  onProgress(0);
  return { failed };
}

/** Prints the photo's large image; a failed fetch, download or print ends silently. */
export async function printPhoto(id: number | string): Promise<void> {
  try {
    const photo = await loadPhotoNoState(id);
    if (!photo.url_large) return;
    // The print dialog may still read the file after the call returns, so the copy stays in the temporary folder.
    await withDownloadedCopy(photo.url_large, (path) => photoActions.printPhoto(path), true);
  } catch {
    // Nothing to tell the user: the print dialog simply does not open.
  }
}
